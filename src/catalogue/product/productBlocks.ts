import { settingOf } from '@/core/shopSwitches';
import { asList, isRecord } from '@/core/reader';
import type { InformationState } from '@/core/store';

import type { ProductRecord } from '@/core/ProductRecord';

/** Scrolled further down than this, the header shows the title. */
export const HEADER_TITLE_OFFSET = 300;

/** True while the top of the page is in view: the header is then drawn white and without a title. */
export function headerAtTop(scrollOffset: number): boolean {
  return !(scrollOffset > HEADER_TITLE_OFFSET);
}

/** The product switches of the shop; they count only as the number 1 (a text "1" does not). */
function productSwitch(information: InformationState, name: 'stats' | 'information' | 'comment'): boolean {
  return settingOf(information, ['setting', 'product'], name) === 1;
}

export function hasAttributes(product: Pick<ProductRecord, 'attributes'>): boolean {
  return (asList(product.attributes) ?? []).length > 0;
}

export type ProductButtons = { viewCount: boolean; specifications: boolean; comments: boolean };

/** Which of the header's view counter and the Specifications and comment buttons the shop shows. */
export function productButtons(information: InformationState, product: ProductRecord): ProductButtons {
  return {
    viewCount: !productSwitch(information, 'stats'),
    specifications: hasAttributes(product) || !productSwitch(information, 'information'),
    comments: !productSwitch(information, 'comment'),
  };
}

export type GalleryImage = { src?: unknown; image?: unknown; [field: string]: unknown };

/**
 * The pages of the product's slider, each with its place in the whole list: the gallery opens at that
 * place and shows every picture, also those the slider leaves out for an empty `image`.
 */
export function sliderPages(images: unknown): { image: GalleryImage; position: number }[] {
  return (asList(images) ?? []).flatMap((image, position) =>
    isRecord(image) && image.image !== '' ? [{ image: image as GalleryImage, position }] : [],
  );
}

/** The message the share sheet is given: the title, a blank line with one space, and the address. */
export function shareMessage(product: Pick<ProductRecord, 'title' | 'permalink'>): string {
  return `${String(product.title ?? '')}\n \n${String(product.permalink ?? '')}`;
}

/** The document the description opens in the in-client browser: the shop's style, then the description. */
export function descriptionHtml(
  information: InformationState,
  product: Pick<ProductRecord, 'description'>,
): string {
  const style = information.info?.StyleWebView;
  return (
    (typeof style === 'string' ? style : '') +
    (typeof product.description === 'string' ? product.description : '')
  );
}

/** The summary block is left out only for an empty summary; a record without one shows an empty text. */
export function summaryOf(product: Pick<ProductRecord, 'summary'>): string | null {
  if (product.summary === '') return null;
  return typeof product.summary === 'string' ? product.summary : '';
}
