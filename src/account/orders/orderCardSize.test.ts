import { orderCardPitch } from './orderCardSize';

describe('the pitch of the history cards', () => {
  it.each([
    // Five rows of 10 + 20 + 10 and a hairline each, the card's frame and its margins of 6.
    ['the browser (a hairline of 1 px)', 1, 1, 219],
    ['a phone of three pixels to the point', 1, 1 / 3, 12 + 2 / 3 + 5 * (40 + 1 / 3)],
    ['a larger system text size: the lines grow, the rest does not', 1.3, 1, 219 + 5 * 6],
    ['a font scale that is not a number counts as none', Number.NaN, 1, 219],
    ['a font scale of zero counts as none', 0, 1, 219],
  ])('%s', (_case, fontScale, hairline, pitch) => {
    expect(orderCardPitch(fontScale, hairline)).toBeCloseTo(pitch, 6);
  });
});
