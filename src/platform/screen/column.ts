/**
 * The widest the client draws in a browser, the width of a large phone: on a wider window it keeps a
 * phone's layout in a centred column, where pictures sized by the width leave room for the products.
 */
export const PHONE_COLUMN_WIDTH = 480;
