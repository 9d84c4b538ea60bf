/**
 * The measures of a card of the order history, which holds five rows of one line each: its number,
 * the way to its details, its date, its total and its status. Every row is one line high, so a card is
 * as high as these measures make it and the history can lay out its cards without measuring them.
 */
export const ORDER_CARD_ROWS = 5;
/** The height of a row's line of text, before the font scale. */
export const ORDER_LINE_HEIGHT = 20;
/** A row's padding above and below its line. */
export const ORDER_ROW_PADDING = 10;
/** The space above and below a card. */
export const ORDER_CARD_MARGIN = 6;

/**
 * The distance from the top of one card to the top of the next: rows with their padding and the
 * hairline under each, the card's hairline frame and its margins. The line grows with the font scale
 * (the system's text size), the rest does not.
 */
export function orderCardPitch(fontScale: number, hairline: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const row = 2 * ORDER_ROW_PADDING + ORDER_LINE_HEIGHT * scale + hairline;
  return 2 * ORDER_CARD_MARGIN + 2 * hairline + ORDER_CARD_ROWS * row;
}
