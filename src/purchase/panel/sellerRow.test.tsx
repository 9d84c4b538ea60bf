/*
 * Checks that the panel shows the seller row only when the shop's `author` setting is 1, as a
 * number or as text with or without spaces around it. Each case stores the setting, renders the
 * same product and looks for the row by its test id.
 */
import { screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import type { ProductRecord } from '@/core/ProductRecord';
import { resetStoreForTests } from '@/core/store';
import { resetHttp } from '@/platform/http/fake';

import { renderPanel } from './panelScene.testkit';

/**
 * Has a seller name and id, so a missing row can only come from the setting.
 */
const lamp: ProductRecord = {
  id: 7,
  title: 'Lamp',
  price: 250000,
  format_price: '250,000',
  format_regular_price: '',
  sale_price: '',
  Deadline: false,
  date_on_sale_from: '',
  managing_stock: false,
  stock_quantity: null,
  backorders: 'no',
  variation: false,
  attributes: [],
  author: 'گالری',
  author_id: 2,
};

beforeEach(() => {
  jest.useFakeTimers();
  resetStoreForTests();
  resetHttp();
});

afterEach(() => {
  jest.useRealTimers();
});

// The cart line reads the same setting with the same rule (`showsSeller`), so a seller named in the
// panel is named in the cart too.
describe('the seller row follows the shop setting as the cart does', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1", as a PHP shop sends it', '1', true],
    ['the text " 1 "', ' 1 ', true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['2', 2, false],
    ['true', true, false],
    ['absent', undefined, false],
  ])('%s', async (_case, author, shown) => {
    storeInformation({ ...informationFixture(), setting: { product: { author } } });
    await renderPanel(lamp);
    // The `queryBy` form returns null for a missing row, where `getBy` would throw in the hidden
    // cases.
    expect(screen.queryByTestId('PurchasePanel.author') !== null).toBe(shown);
  });
});
