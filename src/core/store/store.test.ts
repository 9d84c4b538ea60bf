// jest-expo resolves immer and react-redux to their ES-module builds, which jest does not
// transform; load their CommonJS builds instead.
import {
  createAppStore,
  initialState,
  setAmazing,
  setAttributes,
  setBanner,
  setBestselling,
  setCart,
  SetCategory,
  setCustomList,
  setDropDown,
  SetImportant,
  setInformation,
  setMostViewed,
  setProducts,
  SetSetting,
  setSlider,
  SetUserInformation,
  type ProductsState,
} from '@/core/store';

jest.mock('immer', () => jest.requireActual('../../../node_modules/immer/dist/cjs/index.js'));
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

const item = (id: number) => ({ id, title: `p${id}` });

describe('update operations', () => {
  it.each([
    ['setInformation', setInformation, 'SET_INFORMATION'],
    ['setProducts', setProducts, 'SET_PRODUCTS'],
    ['setAmazing', setAmazing, 'SET_AMAZING'],
    ['setBestselling', setBestselling, 'SET_BEST_SELLING'],
    ['setMostViewed', setMostViewed, 'SET_Most_Viewed'],
    ['setSlider', setSlider, 'SET_SLIDER'],
    ['setBanner', setBanner, 'SET_BANNER'],
    ['setCustomList', setCustomList, 'SET_CUSTOM_LIST'],
    ['SetCategory', SetCategory, 'SET_CATEGORY'],
    ['setAttributes', setAttributes, 'SET_ATTRIBUTE'],
    ['setCart', setCart, 'SET_CART'],
    ['SetSetting', SetSetting, 'SET_SETTING'],
    ['SetUserInformation', SetUserInformation, 'SET_USER_INFORMATION'],
    ['SetImportant', SetImportant, 'SET_IMPORTANT'],
    ['setDropDown', setDropDown, 'SET_DROPDOWN'],
  ])('%s sends %s', (_name, creator, type) => {
    expect(creator({ auth_key: '' } as never).type).toBe(type);
  });
});

describe('home lists (field update)', () => {
  it.each<[string, (reply: unknown) => { type: string }, keyof ProductsState, string]>([
    ['setProducts', setProducts, 'Products', 'products'],
    ['setAmazing', setAmazing, 'Amazing', 'products'],
    ['setBestselling', setBestselling, 'Bestselling', 'products'],
    ['setMostViewed', setMostViewed, 'MostVisited', 'products'],
    ['setSlider', setSlider, 'Slider', 'slider'],
    ['setBanner', setBanner, 'Banner', 'banner'],
    ['SetCategory', SetCategory, 'Category', 'terms'],
  ])('%s keeps the reply member and the other seven lists', (_name, creator, field, member) => {
    const store = createAppStore();
    const before = store.getState().products;
    store.dispatch(creator({ status: 'ok', [member]: [item(1)] }));
    const after = store.getState().products;
    expect(after[field]).toEqual([item(1)]);
    for (const other of Object.keys(before) as (keyof ProductsState)[]) {
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
  });

  it('setAmazing given a failure result sets only Amazing to false', () => {
    const store = createAppStore();
    store.dispatch(setProducts({ products: [item(1)] }));
    store.dispatch(setAmazing(false));
    expect(store.getState().products).toEqual({
      ...initialState.products,
      Products: [item(1)],
      Amazing: false,
    });
  });

  it.each([
    ['a failure result', false, false],
    ['null', null, false],
    ['a member that is not a list', { products: 'oops' }, false],
    ['a list member', { products: [item(2)] }, [item(2)]],
    ['a member keyed by id', { products: { '9': item(9), '2': item(2) } }, [item(2), item(9)]],
    ['an empty record for an empty list', { products: {} }, []],
  ])('setProducts given %s', (_case, reply, expected) => {
    const store = createAppStore();
    store.dispatch(setProducts(reply));
    expect(store.getState().products.Products).toEqual(expected);
  });

  it('a reply without the member removes the list', () => {
    const store = createAppStore();
    store.dispatch(setBanner({ status: 'ok' }));
    expect('Banner' in store.getState().products).toBe(false);
    expect(store.getState().products.Slider).toEqual([]);
  });

  it('setCustomList stores the given list itself, false for anything else', () => {
    const store = createAppStore();
    const lists = [{ title: 'a', data: [item(1)] }];
    store.dispatch(setCustomList(lists));
    expect(store.getState().products.Custom).toBe(lists);
    store.dispatch(setCustomList({ products: lists }));
    expect(store.getState().products.Custom).toBe(false);
  });
});

describe('whole replacement', () => {
  it('SetSetting with ArchiveType alone drops the other fields', () => {
    const store = createAppStore();
    store.dispatch(SetSetting({ ...initialState.setting, AvailableOnly: true }));
    store.dispatch(SetSetting({ ArchiveType: 2 }));
    expect(store.getState().setting).toEqual({ ArchiveType: 2 });
  });

  it('the slice is a copy: changing the given record later changes nothing', () => {
    const store = createAppStore();
    const cart = { number: 2, products: [item(1)] };
    store.dispatch(setCart(cart));
    cart.number = 5;
    expect(store.getState().cart).toEqual({ number: 2, products: [item(1)] });
  });

  it('signing out with { auth_key: "" } leaves the cart as it was', () => {
    const store = createAppStore();
    store.dispatch(SetUserInformation({ auth_key: 'k1', user: { email: 'a@b.c' } }));
    store.dispatch(setCart({ number: 3, products: [item(1)] }));
    const cart = store.getState().cart;
    store.dispatch(SetUserInformation({ auth_key: '' }));
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(store.getState().cart).toBe(cart);
  });

  it.each([
    ['a missing key', { user: { email: 'x' } }],
    ['a number', { auth_key: 17 }],
    ['null', { auth_key: null }],
  ])('a user record with %s as auth_key reads as signed out', (_case, record) => {
    const store = createAppStore();
    store.dispatch(SetUserInformation(record as never));
    expect(store.getState().user.auth_key).toBe('');
  });

  it.each([false, null, 'text', [1, 2]])(
    'a value that is not a record (%p) leaves the slice intact',
    (value) => {
      const store = createAppStore();
      store.dispatch(setCart({ number: 1 }));
      const cart = store.getState().cart;
      store.dispatch(setCart(value as never));
      expect(store.getState().cart).toBe(cart);
    },
  );
});
