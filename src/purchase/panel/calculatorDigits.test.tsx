/*
 * Drives the rendered panel from typed measurements to the cart request, for digits that `Number`
 * cannot read. Each case fills in both sides of an area calculator, then checks the price on
 * screen and the form fields sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import type { ProductRecord } from '@/core/ProductRecord';
import { resetStoreForTests, SetUserInformation, store } from '@/core/store';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { resetToasts, shownToasts } from '@/platform/toast/fake';

import { actionOf, formOf, renderPanel, serveActions } from './panelScene.testkit';

/**
 * The sides use different units, so the expected area depends on conversion: 250 cm / 100 = 2.5
 * and 1.5 m / 1 = 1.5, giving 3.75 sq m, and 3.75 × 1000 = 3750.
 */
const tile: ProductRecord = {
  id: 10,
  title: 'Tile',
  price: 1000,
  format_price: '1,000',
  format_regular_price: '',
  sale_price: '',
  Deadline: false,
  date_on_sale_from: '',
  managing_stock: false,
  stock_quantity: null,
  backorders: 'no',
  variation: false,
  attributes: [],
  _wc_price_calculator: {
    calculator_type: 'area-dimension',
    'area-dimension': {
      pricing: { unit: 'sq m', calculator: { enabled: 'yes' } },
      length: { unit: 'cm', input_attributes: { min: 10, max: 2000, step: 1 } },
      width: { unit: 'm', input_attributes: { min: 0.5, max: 20, step: 0.5 } },
    },
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  resetStoreForTests();
  resetHttp();
  resetToasts();
  // Stored after the resets, which would otherwise clear it.
  storeInformation(informationFixture());
  store.dispatch(SetUserInformation({ auth_key: 'k1' }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('measurements typed on a Persian keyboard', () => {
  // The first row uses the Persian decimal separator, the second a plain dot between Arabic-Indic
  // digits.
  it.each([
    ['Persian digits and decimal separator', '۲۵۰', '۱٫۵'],
    ['Arabic-Indic digits', '٢٥٠', '١.٥'],
  ])('%s are priced and sent in Latin digits', async (_case, length, width) => {
    serveActions({ add_cart: { status: 'ok', number: 1 } });
    await renderPanel(tile);
    const lengthField = screen.getByTestId('PurchasePanel.calculator.length');
    fireEvent.changeText(lengthField, length);
    fireEvent(lengthField, 'blur');
    const widthField = screen.getByTestId('PurchasePanel.calculator.width');
    fireEvent.changeText(widthField, width);
    fireEvent(widthField, 'blur');
    // Digits left unconverted would become NaN in `sideValue` and be refused with `Error_47`.
    // Converted, both sides pass: 250 lies within 10 to 2000, and 1.5 / 0.5 is a whole 3 steps.
    expect(shownToasts()).toEqual([]);
    expect(screen.getByTestId('PurchasePanel.calculator.price')).toHaveTextContent('۳,۷۵۰');

    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    // Lets pending promise callbacks run, so the request is recorded before it is looked up.
    await act(async () => undefined);
    const added = sentRequests().filter((request) => actionOf(request) === 'add_cart');
    expect(formOf(added[0])).toEqual(
      expect.arrayContaining([
        ['length_needed', '250'],
        ['width_needed', '1.5'],
        ['_measurement_needed', '3.75'],
      ]),
    );
  });
});
