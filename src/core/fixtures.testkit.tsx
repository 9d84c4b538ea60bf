/* Factories and a store wrapper for tests of the tiles and the home page. Not used by the client. */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ProductRecord } from '@/core/ProductRecord';
import { setInformation, store, type InformationState } from '@/core/store';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';

/** A simple product in stock, priced, not on sale. */
export function productFixture(fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    id: 41,
    title: 'Mug 12',
    featured_src: 'https://shop.test/mug.jpg',
    price: 120000,
    format_price: '120,000',
    format_regular_price: '',
    sale_price: '',
    Deadline: false,
    managing_stock: false,
    stock_quantity: 0,
    backorders: 'no',
    variation: false,
    featured: 'no',
    ...fields,
  };
}

type Rec = Record<string, unknown>;

/** A shop-information record; each group is laid over a plain default. */
export function informationFixture(
  groups: { main?: Rec; display?: Rec; position?: Rec; list?: Rec; order?: Rec; home?: Rec } = {},
): InformationState {
  return {
    status: 'ok',
    info: { currency: 'تومان' },
    setting: {
      main: { app_name: 'فروشگاه', amazing: '', ...groups.main },
      display: groups.display ?? {},
      position: groups.position ?? {},
      list: { add_cart: 2, ...groups.list },
      order: groups.order ?? {},
      home: groups.home ?? {},
    },
  };
}

export function storeInformation(information: InformationState): void {
  store.dispatch(setInformation(information));
}

/** Draws a tree with the shared store and the alert and toast hosts, as the root does. */
export function renderWithStore(ui: ReactElement) {
  return render(ui, { wrapper: WithStore });
}

function WithStore({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      {children}
      <AlertHost />
      <ToastHost />
    </Provider>
  );
}
