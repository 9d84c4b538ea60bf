/*
 * Checks how `piecesInCart` adds up the lines of one product, whose id is the number 7 in every
 * row.
 */
import type { CartState } from '@/core/store';

import { piecesInCart } from './cartSettling';

describe('the pieces of a product a cart holds', () => {
  // Ids are compared as texts, so '7' matches 7. The quantity 'x' becomes NaN and is skipped,
  // which leaves 1 in the last row.
  it.each<[string, CartState, number]>([
    ['no lines yet (the empty record the shop sends)', { products: {} }, 0],
    ['lines of other products only', { products: [{ id: 8, quantity: 2 }] }, 0],
    ['one line, the id and quantity sent as texts', { products: [{ id: '7', quantity: '3' }] }, 3],
    [
      'two variations of it, counted together',
      {
        products: [
          { id: 7, quantity: 1 },
          { id: 7, quantity: 2 },
        ],
      },
      3,
    ],
    [
      'a line with an unreadable quantity beside a good one',
      {
        products: [
          { id: 7, quantity: 'x' },
          { id: 7, quantity: 1 },
        ],
      },
      1,
    ],
  ])('%s', (_case, cart, pieces) => {
    expect(piecesInCart(cart, 7)).toBe(pieces);
  });
});
