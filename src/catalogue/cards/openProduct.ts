import type { ProductRecord } from '@/core/ProductRecord';
import { number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';

/** A tap on a tile: the product scene, titled with the product's name in Persian digits. */
export function openProduct(product: Pick<ProductRecord, 'id' | 'title'>): void {
  openScene('product', { title: number2parsi(String(product.title ?? '')), id: product.id });
}
