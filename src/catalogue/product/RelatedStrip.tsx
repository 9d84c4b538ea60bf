import { useEffect, useState } from 'react';

import { ProductStrip } from '@/catalogue/cards/ProductStrip';
import { t } from '@/core/strings';

import { loadRelatedProducts } from './productListCalls';
import type { ProductRecord } from '@/core/ProductRecord';

/** Products like this one; its failure is a row with a retry, an empty list leaves no trace. */
export function RelatedStrip({ product }: { product: ProductRecord }) {
  // An empty list is the loading state: the strip shows its title with a spinner.
  const [products, setProducts] = useState<ProductRecord[] | false | null>([]);
  // Raised by the retry: each value is one request.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    void loadRelatedProducts(product.id).then((loaded) => {
      if (open) setProducts(loaded !== false && loaded.length === 0 ? null : loaded);
    });
    return () => {
      open = false;
    };
  }, [product.id, attempt]);

  const StartRequest = () => {
    setProducts([]);
    setAttempt((n) => n + 1);
  };

  if (products === null) return null;
  return (
    <ProductStrip
      title={t('Related')}
      products={products}
      onRetry={StartRequest}
      errorText={t('Error_35')}
      testID="RelatedStrip"
    />
  );
}
