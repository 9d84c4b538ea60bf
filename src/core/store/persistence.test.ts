// jest-expo resolves immer and react-redux to their ES-module builds, which jest does not
// transform; load their CommonJS builds instead.
import {
  createPersistedStore,
  flushStore,
  initialState,
  resetStoreForTests,
  restoreStore,
  setAttributes,
  setCart,
  SetImportant,
  setInformation,
  setProducts,
  SetSetting,
  SetUserInformation,
  store,
  STORAGE_KEY,
  AUTH_KEY_ITEM,
} from '@/core/store';
import { migrate, type Migration } from '@/core/store/savedFormat';
import {
  clearSecureStorage,
  secureStorage,
  setSecureStorageBroken,
  storedSecrets,
} from '@/platform/secure-storage/fake';
import { clearStorage, setStorageBroken, storage, storedItems } from '@/platform/storage/fake';
import type { KeyValueStorage } from '@/platform/storage/types';

// babel-jest lifts `jest.mock` calls above the imports, so both mocks are in place before the
// store modules load, although they are written below them. The paths start from this folder, so
// moving the file means changing them.
jest.mock('immer', () => jest.requireActual('../../../node_modules/immer/dist/cjs/index.js'));
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

/** One run of the client over the shared fake storages. */
async function startRun(plain: KeyValueStorage = storage) {
  // Each call builds a new store over the same two fakes, so a second call stands for a restart:
  // it sees only what the first run had written, not what it still held in memory.
  const run = createPersistedStore({ storage: plain, secureStorage });
  await run.restore();
  return run;
}

const userA = { auth_key: 'key-of-a', user: { email: 'a@shop.test', displayname: 'A' } };
const userB = { auth_key: 'key-of-b', user: { email: 'b@shop.test', displayname: 'B' } };
/**
 * The total is a formatted text and the lines are a list, as a reply may bring them; the tests
 * expect the record back unchanged, not normalized.
 */
const cart = { status: 'ok', number: 2, products: [{ KeyItem: 'x1', id: 7, quantity: 2 }], total: '120,000' };

/**
 * A text is stored as it is, which lets a case store broken JSON; anything else is turned into
 * JSON first.
 */
function saveRaw(value: unknown) {
  return storage.setItem(STORAGE_KEY, typeof value === 'string' ? value : JSON.stringify(value));
}

/** A plain storage whose reads wait until `open()` is called, to hold a restore in flight. */
function gatedStorage() {
  // The promise runs its function at once, so `open` is assigned before it is returned; the `!`
  // tells TypeScript so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Only reads wait. Writes go straight to the shared fake, so a write made too early would show
  // in `storedItems()`. Once opened, the gate stays open for later reads.
  const gated: KeyValueStorage = {
    ...storage,
    getItem: async (key) => {
      await gate;
      return storage.getItem(key);
    },
  };
  return { gated, open };
}

// The broken flags are put down here as well as in the tests, because a test may leave one raised:
// the unreadable-storage case does, and so would one that fails halfway.
beforeEach(() => {
  clearStorage();
  clearSecureStorage();
  setStorageBroken(false);
  setSecureStorageBroken(false);
});

describe('a restart', () => {
  it('keeps the user signed in, the cart and the settings; the home lists and attribute choices start empty', async () => {
    const first = await startRun();
    first.store.dispatch(SetUserInformation(userA));
    first.store.dispatch(setCart(cart));
    first.store.dispatch(SetSetting({ loading: false, ArchiveType: 2, SortType: 'cheap' }));
    first.store.dispatch(SetImportant({ NotificationID: 'token-1', Ref: 'ref-9' }));
    first.store.dispatch(setProducts({ products: [{ id: 1 }] }));
    first.store.dispatch(
      setAttributes({ data: [{ key: 'pa_color', entry: { slug: 'red' } }], status: true }),
    );
    // Saving is delayed by a timer, so without the flush the second run could read the storage
    // before the first had written to it.
    await first.flush();

    const second = await startRun();
    const state = second.store.getState();
    expect(state.rehydrated).toBe(true);
    expect(state.user).toEqual(userA);
    expect(state.cart).toEqual(cart);
    expect(state.setting).toEqual({ loading: false, ArchiveType: 2, SortType: 'cheap' });
    expect(state.important).toEqual({ NotificationID: 'token-1', Ref: 'ref-9' });
    // The first run did fill these two slices, so finding the initial values here shows they are
    // left out of what is saved.
    expect(state.products).toEqual(initialState.products);
    expect(state.attribute).toEqual(initialState.attribute);
  });

  it('keeps the sign-in key out of the plain record', async () => {
    const run = await startRun();
    run.store.dispatch(SetUserInformation(userA));
    await run.flush();
    // The check searches the whole stored text, so the key would be found however deep in the
    // record it was written.
    expect(storedItems()[STORAGE_KEY]).not.toContain(userA.auth_key);
    expect(storedSecrets()[AUTH_KEY_ITEM]).toContain(userA.auth_key);
  });

  it('after signing out finds nobody signed in and no key left behind', async () => {
    const first = await startRun();
    first.store.dispatch(SetUserInformation(userA));
    first.store.dispatch(setCart(cart));
    await first.flush();
    first.store.dispatch(SetUserInformation({ auth_key: '' }));
    await first.flush();

    const second = await startRun();
    expect(second.store.getState().user).toEqual({ auth_key: '' });
    expect(second.store.getState().cart).toEqual(cart);
    // The item itself must be gone from secure storage, not just emptied.
    expect(storedSecrets()).toEqual({});
  });

  it('with nothing saved gives the initial values, rehydrated', async () => {
    const run = await startRun();
    expect(run.store.getState()).toEqual({ ...initialState, rehydrated: true });
    // A restore that finds nothing must not write the initial values back by itself.
    expect(storedItems()).toEqual({});
  });
});

describe('a saved value that cannot be used', () => {
  // The first two values are texts and reach the storage untouched; the others are stored as JSON.
  // Three rows hold a good cart, which must still be refused because the record around it cannot
  // be used.
  it.each([
    ['text that is not JSON', '{"version":1,"slices":{"cart":'],
    ['JSON that is not a record', '[1,2,3]'],
    ['a record without a version', { slices: { cart } }],
    ['a newer version', { version: 99, slices: { cart } }],
    ['slices that are not a record', { version: 1, slices: 'cart' }],
  ])('%s keeps every initial value and still sets rehydrated', async (_case, raw) => {
    await saveRaw(raw);
    const run = await startRun();
    expect(run.store.getState()).toEqual({ ...initialState, rehydrated: true });
  });

  it('an unreadable storage keeps every initial value and still sets rehydrated', async () => {
    // The record is a valid one, saved before the storage breaks, so the initial values can only
    // come from the failed read.
    await saveRaw({ version: 1, slices: { cart }, authKeyRef: null });
    setStorageBroken(true);
    const run = await startRun();
    expect(run.store.getState()).toEqual({ ...initialState, rehydrated: true });
  });

  it.each([
    ['information', 'a text', 'fa'],
    ['information', 'info that is not a record', { info: 'x' }],
    ['cart', 'a list', [cart]],
    ['cart', 'lines that are a text', { number: 1, products: 'x' }],
    ['setting', 'a SortType that is a number', { ArchiveType: 1, SortType: 3 }],
    ['setting', 'an ArchiveType that is a text', { ArchiveType: '2' }],
    ['user', 'an auth_key that is not a text', { auth_key: 5, user: {} }],
    ['user', 'a profile that is a list', { user: [] }],
    ['important', 'a NotificationID that is a number', { NotificationID: 12 }],
    ['dropdown', 'data that is a text', { loading: false, data: 'x' }],
  ] as const)(
    'a saved %s slice with %s keeps its initial value; the others are restored',
    async (name, _case, value) => {
      // The bad value replaces the good slice of the same name or is added beside the three. For
      // `cart`, the loop then checks `important` and `setting`; for `user` it checks all three.
      const good = { important: { NotificationID: 't', Ref: '' }, cart, setting: { ArchiveType: 2 } };
      await saveRaw({ version: 1, slices: { ...good, [name]: value }, authKeyRef: null });
      const state = (await startRun()).store.getState();
      expect(state[name]).toEqual(initialState[name]);
      for (const [other, saved] of Object.entries(good)) {
        if (other !== name) expect(state[other as keyof typeof good]).toEqual(saved);
      }
    },
  );
});

describe('updates around the restore', () => {
  it('a change made before the restore completes wins, and is saved', async () => {
    const first = await startRun();
    first.store.dispatch(setCart(cart));
    first.store.dispatch(SetSetting({ ArchiveType: 2 }));
    await first.flush();

    const { gated, open } = gatedStorage();
    const second = createPersistedStore({ storage: gated, secureStorage });
    // Not awaited here: the restore cannot end until `open()` is called below, so waiting now
    // would hang the test.
    const restoring = second.restore();
    const newCart = { number: 0, products: [] };
    second.store.dispatch(setCart(newCart));
    open();
    await restoring;
    expect(second.store.getState().cart).toEqual(newCart);
    expect(second.store.getState().setting).toEqual({ ArchiveType: 2 });
    await second.flush();

    // A third run shows that the merged state reached the storage: the new cart together with the
    // setting that came from the restore.
    const third = await startRun();
    expect(third.store.getState().cart).toEqual(newCart);
    expect(third.store.getState().setting).toEqual({ ArchiveType: 2 });
  });

  it('writes nothing before the restore has finished', async () => {
    await saveRaw({ version: 1, slices: { cart }, authKeyRef: null });
    const before = storedItems()[STORAGE_KEY];
    const { gated, open } = gatedStorage();
    const run = createPersistedStore({ storage: gated, secureStorage });
    const restoring = run.restore();
    run.store.dispatch(setInformation({ language: 'fa_IR', load: 'finish' }));
    // This flush has to end while the read is still held, and leave the stored text exactly as it
    // was. Writing now would put the initial cart over the saved one.
    await run.flush();
    expect(storedItems()[STORAGE_KEY]).toBe(before);
    open();
    await restoring;
    await run.flush();
    const saved = JSON.parse(storedItems()[STORAGE_KEY]);
    expect(saved.slices.cart).toEqual(cart);
    expect(saved.slices.information).toEqual({ language: 'fa_IR', load: 'finish' });
  });

  it('a burst of updates is saved without an explicit flush, after the timer fires', async () => {
    // The fake clock is set before the run starts, so the timer that the updates start belongs to
    // it.
    jest.useFakeTimers();
    try {
      const run = await startRun();
      for (let n = 1; n <= 5; n += 1) run.store.dispatch(setCart({ number: n }));
      // The async form also lets promises settle between timers, which the storage writes need.
      // The last of the five values, 5, must be the one stored; the number of writes is not
      // checked.
      await jest.runAllTimersAsync();
      expect(JSON.parse(storedItems()[STORAGE_KEY]).slices.cart).toEqual({ number: 5 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed write is repeated with the next change', async () => {
    const run = await startRun();
    setStorageBroken(true);
    run.store.dispatch(setCart(cart));
    await run.flush();
    setStorageBroken(false);
    // The change is to another slice, yet the cart must be saved too: a slice whose write failed
    // still counts as unsaved.
    run.store.dispatch(SetImportant({ NotificationID: 't', Ref: '' }));
    await run.flush();
    expect((await startRun()).store.getState().cart).toEqual(cart);
  });
});

describe('the sign-in key when secure storage fails', () => {
  async function signedInAsA() {
    const run = await startRun();
    run.store.dispatch(SetUserInformation(userA));
    await run.flush();
    return run;
  }

  it('a new user whose key could not be saved restarts signed out, never with the old key', async () => {
    const run = await signedInAsA();
    // Only secure storage fails, so the plain record moves on to user B while the key of A is
    // still stored. Pairing the two would sign B in with A's key.
    setSecureStorageBroken(true);
    run.store.dispatch(SetUserInformation(userB));
    await run.flush();
    setSecureStorageBroken(false);

    const user = (await startRun()).store.getState().user;
    expect(user.auth_key).toBe('');
    expect(user.user).toEqual(userB.user);
  });

  it('a sign-out whose key could not be removed restarts signed out', async () => {
    const run = await signedInAsA();
    // The key of A cannot be removed and stays behind, so the restart must take the sign-out from
    // the plain record.
    setSecureStorageBroken(true);
    run.store.dispatch(SetUserInformation({ auth_key: '' }));
    await run.flush();
    setSecureStorageBroken(false);
    expect((await startRun()).store.getState().user).toEqual({ auth_key: '' });
  });

  it('a key saved for a user record that was not written is not paired with the old record', async () => {
    const run = await signedInAsA();
    // The reverse case: the plain record still describes A while the key of B may already be
    // stored. Just the key is checked here, not the profile.
    setStorageBroken(true);
    run.store.dispatch(SetUserInformation(userB));
    await run.flush();
    setStorageBroken(false);
    const user = (await startRun()).store.getState().user;
    expect(user.auth_key).toBe('');
  });

  it('a key that could not be saved is saved with the next change', async () => {
    const run = await startRun();
    setSecureStorageBroken(true);
    run.store.dispatch(SetUserInformation(userA));
    await run.flush();
    setSecureStorageBroken(false);
    // A cart change says nothing about the user, so the key can only be stored now if its failed
    // save was remembered.
    run.store.dispatch(setCart(cart));
    await run.flush();
    expect((await startRun()).store.getState().user).toEqual(userA);
  });
});

describe('the client store', () => {
  // These tests share the one store made when the module loads; without the reset, its state and
  // its finished restore would carry over to the next test.
  afterEach(() => resetStoreForTests());

  it('restores from "root" through the platform storage and saves changes back', async () => {
    await saveRaw({ version: 1, slices: { setting: { ArchiveType: 2 } }, authKeyRef: null });
    await restoreStore();
    expect(store.getState().setting).toEqual({ ArchiveType: 2 });
    expect(store.getState().rehydrated).toBe(true);
    store.dispatch(setCart(cart));
    await flushStore();
    expect(JSON.parse(storedItems()[STORAGE_KEY]).slices.cart).toEqual(cart);
  });

  it('resetStoreForTests returns to the initial values without touching storage', async () => {
    await restoreStore();
    store.dispatch(setCart(cart));
    // Flushed before the text is taken, so no delayed write can change the storage between the two
    // readings.
    await flushStore();
    const saved = storedItems()[STORAGE_KEY];
    resetStoreForTests();
    expect(store.getState()).toEqual(initialState);
    expect(storedItems()[STORAGE_KEY]).toBe(saved);
  });
});

describe('migrations', () => {
  // Each step is listed under the version it leads to. Step 3 copies what step 2 added, so `three`
  // is true only when both ran in order. The steps leave `version` alone, so the 3 expected below
  // is set by `migrate`.
  const table: Record<number, Migration> = {
    2: (old) => ({ ...old, slices: { ...(old.slices as object), two: true } }),
    3: (old) => ({
      ...old,
      slices: { ...(old.slices as object), three: (old.slices as { two?: boolean }).two },
    }),
  };

  it('carries an old record forward one version at a time', () => {
    expect(migrate({ version: 1, slices: {} }, table, 3)).toEqual({
      version: 3,
      slices: { two: true, three: true },
    });
  });

  // With 3 as the target, 4 is already past it, 0 would need a step 1 that the table lacks, and
  // the text "1" is refused, not converted.
  it.each([
    ['a newer version', { version: 4, slices: {} }],
    ['a version with no migration', { version: 0, slices: {} }],
    ['a version that is not a whole number', { version: '1', slices: {} }],
  ])('gives nothing for %s', (_case, record) => {
    expect(migrate(record, table, 3)).toBeNull();
  });

  // An error thrown in a step must not reach the caller; it gives null like any other record that
  // cannot be used.
  it('gives nothing when a step fails', () => {
    const failing = {
      2: () => {
        throw new Error('bad');
      },
    };
    expect(migrate({ version: 1, slices: {} }, failing, 2)).toBeNull();
  });
});
