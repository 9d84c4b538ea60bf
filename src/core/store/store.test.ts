// jest-expo resolves immer and react-redux to their ES-module builds, which jest does not
// transform; load their CommonJS builds instead.
import {
  archiveLayoutSet,
  cartFlagsCleared,
  cartReloadAsked,
  cartRemovalLocked,
  countriesSet,
  createAppStore,
  giftCodeSet,
  informationFieldSet,
  listOrderReset,
  listOrderSet,
  listReloadAsked,
  listReloadTaken,
  pushTokenSet,
  referrerTyped,
  shopLoadFinished,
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

// Babel's Jest transform lifts these calls above the imports, so both replacements are in place
// before '@/core/store' loads the libraries. A lifted factory may not lean on variables of this
// module, which is why each path is spelled out inside its own factory.
jest.mock('immer', () => jest.requireActual('../../../node_modules/immer/dist/cjs/index.js'));
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

/**
 * Every call builds a new object, so two items with the same id are equal under toEqual but never
 * under toBe.
 */
const item = (id: number) => ({ id, title: `p${id}` });

describe('update operations', () => {
  // This table pins the literal action types, odd casing such as SET_Most_Viewed included. The
  // reducers match on each creator's own `type`, so the other tests here, which dispatch through
  // the creators, would not notice a changed string.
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
    // Only the type is read, so one payload serves every creator and the cast quiets their
    // differing parameter types.
    expect(creator({ auth_key: '' } as never).type).toBe(type);
  });
});

describe('home lists (field update)', () => {
  // The third column is the slice field and the fourth the reply member it is read from; four
  // operations share the member `products`, so only the action type decides which list changes.
  // setCustomList is absent because it takes the list itself and not a reply.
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
      // Identity is checked, not just equality: the reducer spreads the old slice, so an untouched
      // list must stay the same array.
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
  });

  it('setAmazing given a failure result sets only Amazing to false', () => {
    const store = createAppStore();
    // Filling Products first shows that a failed load of one list does not clear another that has
    // already arrived.
    store.dispatch(setProducts({ products: [item(1)] }));
    store.dispatch(setAmazing(false));
    expect(store.getState().products).toEqual({
      ...initialState.products,
      Products: [item(1)],
      Amazing: false,
    });
  });

  // False marks a failure, while an empty record gives an empty list, so the two stay
  // distinguishable. In the keyed case 9 is written before 2, yet the result is 2 then 9, because
  // JavaScript enumerates integer-like keys in ascending order.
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
    // An absent member makes the reducer drop the key altogether. `in` tells that apart from a key
    // that is present but holds undefined, which toEqual would treat as the same.
    expect('Banner' in store.getState().products).toBe(false);
    expect(store.getState().products.Slider).toEqual([]);
  });

  it('setCustomList stores the given list itself, false for anything else', () => {
    const store = createAppStore();
    const lists = [{ title: 'a', data: [item(1)] }];
    store.dispatch(setCustomList(lists));
    // The reducer tests this payload with Array.isArray and stores it uncopied, hence toBe. The
    // reply-shaped record below is therefore stored as false, even though it has a `products`
    // list.
    expect(store.getState().products.Custom).toBe(lists);
    store.dispatch(setCustomList({ products: lists }));
    expect(store.getState().products.Custom).toBe(false);
  });
});

describe('whole replacement', () => {
  it('SetSetting with ArchiveType alone drops the other fields', () => {
    const store = createAppStore();
    store.dispatch(SetSetting({ ...initialState.setting, AvailableOnly: true }));
    // Whole replacement keeps nothing: loading, SortType and AvailableOnly all go. Changing one
    // field while keeping the rest is the work of partial updates such as archiveLayoutSet.
    store.dispatch(SetSetting({ ArchiveType: 2 }));
    expect(store.getState().setting).toEqual({ ArchiveType: 2 });
  });

  it('the slice is a copy: changing the given record later changes nothing', () => {
    const store = createAppStore();
    const cart = { number: 2, products: [item(1)] };
    store.dispatch(setCart(cart));
    // The reducer copies the top level only, which is enough to keep `number` at 2 here; the
    // nested `products` array is not cloned by that spread.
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
    // The cart reducer returns its state unchanged for another slice's action, so the very same
    // object must remain.
    expect(store.getState().cart).toBe(cart);
  });

  // Undefined, 17 and null all differ from the empty text, so without normalising them a screen
  // comparing `auth_key` with '' would take each for a signed-in user.
  it.each([
    ['a missing key', { user: { email: 'x' } }],
    ['a number', { auth_key: 17 }],
    ['null', { auth_key: null }],
  ])('a user record with %s as auth_key reads as signed out', (_case, record) => {
    const store = createAppStore();
    store.dispatch(SetUserInformation(record as never));
    expect(store.getState().user.auth_key).toBe('');
  });

  // Since not every entry is an array, Jest passes each one whole as a single argument, [1, 2]
  // included; a table made up of arrays alone would be spread into arguments.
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

describe('partial updates', () => {
  // Each slice holds fields the update does not name; they must come through untouched.
  const filled = {
    cart: { number: 2, products: [item(1)], remove: 0, lock: 0, total: '12000' },
    information: { language: 'fa_IR', info: { currency: 'تومان' }, shipping_select: 'flat', load: 'start' },
    important: { NotificationID: 'token-1', Ref: 'old', other: 7 },
    setting: { loading: false, ArchiveType: 1, SortType: 'price', AvailableOnly: true, extra: 'x' },
  };
  // Filling goes through the whole-replacement operations, so each slice holds exactly the fields
  // of `filled`, and each call gives a separate store.
  const store = () => {
    const created = createAppStore();
    created.dispatch(setCart(filled.cart));
    created.dispatch(setInformation(filled.information));
    created.dispatch(SetImportant(filled.important));
    created.dispatch(SetSetting(filled.setting));
    return created;
  };

  // The last column names only the fields that the update writes. In 'listOrderSet without a
  // sort', SortType stays 'price' because the reducer falls back to the current value, while
  // AvailableOnly goes from true to false.
  it.each<[string, { type: string }, keyof typeof filled, object]>([
    ['cartReloadAsked', cartReloadAsked(), 'cart', { remove: 1 }],
    ['cartFlagsCleared', cartFlagsCleared(), 'cart', { remove: 0, lock: 0 }],
    ['cartRemovalLocked', cartRemovalLocked(), 'cart', { lock: 1 }],
    [
      'informationFieldSet',
      informationFieldSet({ field: 'state', value: ['THR'] }),
      'information',
      { state: ['THR'] },
    ],
    [
      'informationFieldSet over a field',
      informationFieldSet({ field: 'shipping_select', value: '' }),
      'information',
      { shipping_select: '' },
    ],
    [
      'giftCodeSet',
      giftCodeSet({ cod: 'OFF10', status: true }),
      'information',
      { Gift: { cod: 'OFF10', status: true } },
    ],
    ['countriesSet', countriesSet({ IR: 'ایران' }), 'information', { country: { IR: 'ایران' } }],
    ['shopLoadFinished', shopLoadFinished(), 'information', { load: 'finish' }],
    ['referrerTyped', referrerTyped('friend'), 'important', { Ref: 'friend' }],
    ['pushTokenSet', pushTokenSet('token-2'), 'important', { NotificationID: 'token-2' }],
    [
      'listOrderSet',
      listOrderSet({ SortType: 'popularity', AvailableOnly: '1' }),
      'setting',
      { SortType: 'popularity', AvailableOnly: '1' },
    ],
    [
      'listOrderSet without a sort',
      listOrderSet({ AvailableOnly: false }),
      'setting',
      { AvailableOnly: false },
    ],
    ['listOrderReset', listOrderReset(), 'setting', { SortType: 'newest', AvailableOnly: false }],
    ['listReloadAsked', listReloadAsked(), 'setting', { loading: true }],
    ['listReloadTaken after a request', listReloadTaken(), 'setting', { loading: false }],
    ['archiveLayoutSet', archiveLayoutSet(2), 'setting', { ArchiveType: 2 }],
  ])('%s changes only its fields of the slice and no other slice', (_name, action, slice, changed) => {
    const created = store();
    // Taken after the filling, so the identity checks below measure this one action alone.
    const before = created.getState();
    created.dispatch(action);
    const after = created.getState();
    expect(after[slice]).toEqual({ ...filled[slice], ...changed });
    for (const other of Object.keys(filled) as (keyof typeof filled)[]) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it('two updates of one slice in a row both hold: neither writes back a stale copy', () => {
    const created = store();
    created.dispatch(cartRemovalLocked());
    created.dispatch(cartReloadAsked());
    // Each reducer builds on the state current at its own dispatch: lock goes from 0 to 1 first,
    // then remove from 0 to 1 on top of it. Sending a whole cart read before the first update
    // would undo the lock.
    expect(created.getState().cart).toEqual({ ...filled.cart, lock: 1, remove: 1 });
  });

  it('an update on the initial slice leaves the shared initial value as it was', () => {
    const created = createAppStore();
    created.dispatch(listReloadAsked());
    expect(created.getState().setting).toEqual({ ...initialState.setting, loading: true });
    // The values are written out because comparing initialState with itself would prove nothing.
    // The restore recognises unchanged slices by identity with these shared objects, so an update
    // must make a new object and leave them alone.
    expect(initialState.setting).toEqual({ loading: false, ArchiveType: 1, SortType: 'newest' });
  });
});
