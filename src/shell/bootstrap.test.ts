/*
 * Runs the real bootstrap, store, string table and theme against fakes for the network,
 * connectivity, device and storage. A test usually queues a reply, lets the store be restored,
 * runs the bootstrap and then checks the outcome together with what was stored or sent. The order
 * matters, because the bootstrap waits for the restore before it sends anything. The last two
 * groups cover the run started early with the process, and a restore that is still going on when
 * the bootstrap begins.
 */
import { genericFailureMessage } from '@/core/api';
import {
  flushStore,
  resetStoreForTests,
  restoreStore,
  setCart,
  SetSetting,
  SetUserInformation,
  store,
} from '@/core/store';
import { strings, t } from '@/core/strings';
import { resetConnectivity, setConnectivity } from '@/platform/connectivity/fake';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device/fake';
import { queueFailure, queueReply, resetHttp, sentRequests } from '@/platform/http/fake';
import { clearSecureStorage, setSecureStorageReadDelay } from '@/platform/secure-storage/fake';
import { clearStorage } from '@/platform/storage/fake';

import { type BootstrapOutcome, runBootstrap, startBootstrapEarly, takeBootstrap } from './bootstrap';
import { resetStyleVars, styleVars } from '@/core/theme';

type Rec = Record<string, unknown>;

/** A complete "info" reply; `changes` lays fields over its top level. */
function infoReply(changes: Rec = {}, display: Rec = {}): Rec {
  // `changes` is spread last and replaces whole records: passing `info` drops the default `info`
  // entirely, while `display` is merged switch by switch. By default the banner ('0') and
  // best-selling (0) switches are off although their lists are sent, so a test can tell a list
  // held back from a list missing.
  return {
    status: 'ok',
    info: { app_version: '1', link_update: '', currency: 'تومان', language: [] },
    setting: {
      main: { app_name: 'فروشگاه نمونه', primary_color: '#00897b', bg_status_bar_color: '#00695c' },
      splash: { bg_color: '#fafafa', font_size: '22', type: 2 },
      home: { bg_category: '#eeeeee' },
      display: {
        slider: '1',
        amazing: 1,
        banner: '0',
        last_product: '1',
        best_selling_product: 0,
        best_view_product: 1,
        ...display,
      },
      list: { sort: 'price', hidden_unavailable: true },
    },
    menus: [],
    other: {
      category: { terms: [{ id: 'c1' }] },
      slider: { slider: [{ id: 's1' }] },
      featured: { products: [{ id: 'f1' }] },
      banner: { banner: [{ id: 'b1' }] },
      products: { products: [{ id: 'p1' }] },
      selling: { products: [{ id: 'sell1' }] },
      most_viewed: { products: [{ id: 'mv1' }] },
      cart: { number: 2, products: { a: 1 }, total: 900 },
      country: { list: [{ code: 'IR' }] },
      custom_list: [],
    },
    ...changes,
  };
}

/**
 * Changes single records inside `other` and keeps the rest; passing them to `infoReply` as `other`
 * would replace them all.
 */
function withOther(changes: Rec): Rec {
  const reply = infoReply();
  return { ...reply, other: { ...(reply.other as Rec), ...changes } };
}

/**
 * The restore has to come first: `runBootstrap` awaits it before the request, so without it an
 * online run would never settle.
 */
async function bootstrapRestored(reply: unknown): Promise<BootstrapOutcome> {
  await restoreStore();
  queueReply(reply);
  return runBootstrap();
}

const failedWith = (message: string): BootstrapOutcome => ({ kind: 'failed', title: t('Error'), message });

// The store, string table, theme and fakes live in their modules and outlast a test. The reset
// also leaves the store not yet restored, which the tests about waiting depend on.
beforeEach(() => {
  clearStorage();
  clearSecureStorage();
  resetStoreForTests();
  strings.resetForTests();
  resetStyleVars();
  resetHttp();
  resetConnectivity();
  resetDeviceInfo();
});

describe('the bootstrap', () => {
  it('fills the store from the reply and hands over to the splash', async () => {
    // ArchiveType and `loading` are not in the reply, so they must come through the run unchanged,
    // while SortType is there to be replaced.
    store.dispatch(SetSetting({ ArchiveType: 2, loading: false, SortType: 'newest' }));
    expect(await bootstrapRestored(infoReply())).toEqual({ kind: 'splash' });

    const { information, products, setting } = store.getState();
    // `other` is emptied before the information is stored, since its lists go to slices of their
    // own; `load` is set last, so 'finish' means the filling ran to its end.
    expect(information).toMatchObject({ status: 'ok', other: [], country: [{ code: 'IR' }], load: 'finish' });
    expect(products).toMatchObject({
      Category: [{ id: 'c1' }],
      Slider: [{ id: 's1' }],
      Amazing: [{ id: 'f1' }],
      Banner: [],
      Products: [{ id: 'p1' }],
      Bestselling: [],
      MostVisited: [{ id: 'mv1' }],
      Custom: [],
    });
    // `sort` 'price' replaces 'newest', and `hidden_unavailable` arrives as AvailableOnly.
    expect(setting).toEqual({ ArchiveType: 2, loading: false, SortType: 'price', AvailableOnly: true });
    // The size is sent as the text '22' and must be a number in the theme.
    expect(styleVars).toMatchObject({
      primaryColor: '#00897b',
      statusColor: '#00695c',
      splashAppNameSize: 22,
    });
  });

  it('asks for the information with the signed-in key and a cache breaker, in that order', async () => {
    // The space in the key shows that the value is percent-encoded in the address.
    store.dispatch(SetUserInformation({ auth_key: 'key 7' }));
    await bootstrapRestored(infoReply());
    const [request] = sentRequests();
    expect(request.method).toBe('GET');
    // Thirteen digits are what `Date.now()` gives in milliseconds.
    expect(request.url).toMatch(/\?info&auth_key=key%207&cache=\d{13}$/);
  });

  it('sends an empty key when nobody is signed in', async () => {
    await bootstrapRestored(infoReply());
    expect(sentRequests()[0].url).toMatch(/\?info&auth_key=&cache=\d+$/);
  });

  it.each([
    ['without a connection', 'disconnected', { kind: 'offline' }],
    ['when the check cannot be made', 'failed', failedWith(t('Error_2'))],
  ] as const)('%s it sends nothing', async (_case, state, outcome) => {
    // The store is deliberately not restored here: both outcomes return before the bootstrap
    // awaits the restore, so this would hang if the two steps changed places.
    setConnectivity(state);
    expect(await runBootstrap()).toEqual(outcome);
    expect(sentRequests()).toEqual([]);
  });

  // The replies are queued through functions because the table is built before `beforeEach` runs,
  // and `resetHttp` would drop anything queued that early.
  it.each([
    ['a network failure', () => queueFailure('network')],
    ['a time-out', () => queueFailure('timeout')],
    ['HTTP 500', () => queueReply(infoReply(), 500)],
    ['a body that is not JSON', () => queueReply('<html>bad gateway</html>')],
  ])('ends %s with the Error_1 alert and leaves the store alone', async (_case, arrange) => {
    await restoreStore();
    arrange();
    expect(await runBootstrap()).toEqual(failedWith(t('Error_1')));
    // `load` stays unset because a reply that is no record returns before `storeReply`. The HTTP
    // 500 row proves that a complete body does not help when the request itself failed.
    expect(store.getState().information.load).toBeUndefined();
  });

  it('shows the generic failure for a complete reply whose status is not "ok", after storing it', async () => {
    expect(await bootstrapRestored(infoReply({ status: 'error', msg: 'تعطیل است' }))).toEqual(
      failedWith(genericFailureMessage()),
    );
    // The status is checked after `storeReply`, so the shop's data is kept even though the start
    // ends in an alert. The shop's own `msg` does not appear in it.
    expect(store.getState().information).toMatchObject({ status: 'error', load: 'finish' });
  });

  // A text, a number and null in place of a record count the same as an empty one, so none of
  // these replies describes a shop.
  it.each([
    ['no record at all', { status: 'ok' }],
    ['every record []', { status: 'ok', info: [], setting: [], other: [], menus: [] }],
    ['every record {}', { status: 'ok', info: {}, setting: {}, other: {} }],
    ['every record of the wrong type', { status: 'ok', info: 'x', setting: 1, other: null }],
  ])('ends an "ok" with %s as a failed start, the Error_1 alert, storing nothing', async (_case, reply) => {
    expect(await bootstrapRestored(reply)).toEqual(failedWith(t('Error_1')));
    expect(store.getState().information.load).toBeUndefined();
    // An unset status shows that not even the first dispatch, the information record, took place.
    expect(store.getState().information.status).toBeUndefined();
  });

  // One record with any key in it is enough. The 'only other' row passes with an empty `terms`
  // list, because just the top-level keys are counted.
  it.each([
    ['only info', { status: 'ok', info: { currency: 'تومان' } }],
    ['only setting', { status: 'ok', setting: { list: { sort: 'price' } } }],
    ['only other', { status: 'ok', other: { category: { terms: [] } } }],
  ])('opens the shop from a reply with %s: the missing records read as absent', async (_case, reply) => {
    expect(await bootstrapRestored(reply)).toEqual({ kind: 'splash' });
    expect(store.getState().information.load).toBe('finish');
  });

  // Here one record at a time is spoiled while the others stay, so the reply still describes a
  // shop.
  it.each([
    ['info is absent', infoReply({ info: undefined })],
    ['info is []', infoReply({ info: [] })],
    ['setting is a text', infoReply({ setting: 'none' })],
    ['setting is []', infoReply({ setting: [] })],
    ['other is null', infoReply({ other: null })],
    ['other is []', infoReply({ other: [] })],
    ['other.country is absent', withOther({ country: undefined })],
    ['other.country is []', withOther({ country: [] })],
    ['other.category is []', withOther({ category: [] })],
  ])('opens the shop when %s', async (_case, reply) => {
    expect(await bootstrapRestored(reply)).toEqual({ kind: 'splash' });
    expect(store.getState().information).toMatchObject({ load: 'finish', other: [] });
  });

  it('reads empty PHP records in the settings as absent: no section, the sort kept, no countries', async () => {
    const reply = infoReply();
    const setting = reply.setting as Rec;
    // `setting` keeps its other parts; only the two records nested in it are emptied, as PHP sends
    // them.
    const outcome = await bootstrapRestored({
      ...withOther({ country: [] }),
      setting: { ...setting, display: [], list: [] },
    });
    expect(outcome).toEqual({ kind: 'splash' });
    const { information, products, setting: stored } = store.getState();
    expect(information.country).toEqual([]);
    // With no switches to read, each value parses to no number and counts as off, though the lists
    // themselves are in the reply.
    expect(products).toMatchObject({ Slider: [], Amazing: [], Products: [], MostVisited: [] });
    // Without a `sort`, the fallback is the SortType already in the store.
    expect(stored).toMatchObject({ ArchiveType: 1, SortType: 'newest' });
  });

  // The keys are dropped and the values kept. Whole-number keys are walked in ascending order in
  // JavaScript, so 12 comes before 15.
  it('reads lists sent as records keyed by id as their values', async () => {
    await bootstrapRestored(
      withOther({
        products: { products: { '12': { id: 12 }, '15': { id: 15 } } },
        custom_list: { '3': { title: 'الف', position: 1, id: 'a', type: 'cat', data: [1] } },
      }),
    );
    const { products } = store.getState();
    expect(products.Products).toEqual([{ id: 12 }, { id: 15 }]);
    expect(products.Custom).toEqual([{ title: 'الف', position: 1, id: 'a', type: 'cat', data: [1] }]);
  });

  // Reading this one as a list would lose the codes, which exist only as keys.
  it('keeps the country list a map from country code to name, as the pickers read it', async () => {
    await bootstrapRestored(withOther({ country: { list: { IR: 'ایران', TR: 'ترکیه' } } }));
    expect(store.getState().information.country).toEqual({ IR: 'ایران', TR: 'ترکیه' });
  });

  // An update needs both a higher release and a link: 11 < 12 with a link offers it, 11 < 11 does
  // not, and 'beta' parses to no number, so nothing is compared.
  it.each([
    [11, '12', 'https://shop.ir/last.apk', 'update'],
    [11, 12, 'https://shop.ir/last.apk', 'update'],
    [11, '12', '', 'splash'],
    [11, '11', 'https://shop.ir/last.apk', 'splash'],
    [11, 'beta', 'https://shop.ir/last.apk', 'splash'],
    [11, '12', undefined, 'splash'],
  ])('installed build %p, app_version %p, link %p: %s', async (buildNumber, appVersion, link, kind) => {
    setDeviceInfo({ buildNumber });
    const reply = infoReply({ info: { app_version: appVersion, link_update: link, language: [] } });
    expect(await bootstrapRestored(reply)).toEqual({ kind });
  });

  // Build 3 is below 4, so `storeReply` returns right after its first dispatch: `info` is there,
  // but the categories and the 'finish' mark are not.
  it('stores nothing past the information record when it offers the update', async () => {
    setDeviceInfo({ buildNumber: 3 });
    await bootstrapRestored(
      infoReply({ info: { app_version: '4', link_update: 'https://shop.ir/last.apk' } }),
    );
    const { information, products } = store.getState();
    expect(information.info).toMatchObject({ app_version: '4' });
    expect(information.load).toBeUndefined();
    expect(products.Category).toEqual([]);
  });

  // `true` is off: it is turned into the text "true", which parses to no whole number, and only 1
  // switches a list on.
  it.each([
    ['1', [{ id: 's1' }]],
    [1, [{ id: 's1' }]],
    ['0', []],
    [0, []],
    [true, []],
    [undefined, []],
  ])('stores the slides when the slider switch is %p', async (value, slides) => {
    await bootstrapRestored(infoReply({}, { slider: value }));
    expect(store.getState().products.Slider).toEqual(slides);
  });

  // The second entry is dropped for its empty `data` and the text for being no record. `extra`
  // goes because the five fields are picked by name.
  it('keeps the custom lists with data, in order, with their five fields only', async () => {
    const custom_list = [
      { title: 'الف', position: 1, id: 'a', type: 'cat', data: '5', extra: 'x' },
      { title: 'ب', position: 2, id: 'b', type: 'cat', data: '' },
      { title: 'پ', position: 3, id: 'c', type: 'tag', data: [1, 2] },
      'not a record',
    ];
    await bootstrapRestored(withOther({ custom_list }));
    expect(store.getState().products.Custom).toEqual([
      { title: 'الف', position: 1, id: 'a', type: 'cat', data: '5' },
      { title: 'پ', position: 3, id: 'c', type: 'tag', data: [1, 2] },
    ]);
  });

  it('stores an empty custom list when the reply has none', async () => {
    await bootstrapRestored(withOther({ custom_list: undefined }));
    expect(store.getState().products.Custom).toEqual([]);
  });

  // The signed-in cart is replaced, not merged: `price_total` from the old one is gone. Signed
  // out, the reply's cart is ignored and the local one stays.
  it.each([
    ['signed in', 'k1', { number: 2, products: { a: 1 }, total: 900 }],
    ['signed out', '', { number: 5, products: {}, price_total: 1 }],
  ])('%s: the cart is %p afterwards', async (_case, authKey, cart) => {
    store.dispatch(SetUserInformation({ auth_key: authKey }));
    store.dispatch(setCart({ number: 5, products: {}, price_total: 1 }));
    await bootstrapRestored(infoReply());
    expect(store.getState().cart).toEqual(cart);
  });

  it("lays the server's text overrides over the string table", async () => {
    const language = [
      { name: 'Cart', value: 'سبد من' },
      { name: 'Home', value: '' },
    ];
    // Read before the run, so that the last check can show that an empty override leaves the text
    // as it was.
    const home = t('Home');
    await bootstrapRestored(infoReply({ info: { app_version: '1', link_update: '', language } }));
    expect(t('Cart')).toBe('سبد من');
    expect(t('Home')).toBe(home);
  });

  it('waits for the stored state to be restored before it reads or fills the store', async () => {
    queueReply(infoReply());
    let outcome: BootstrapOutcome | undefined;
    // Not awaited, because the run cannot end until the store is restored further down.
    const running = runBootstrap().then((result) => (outcome = result));
    // A timer turn lets the pending promises run first, so the bootstrap has gone as far as it
    // can, past the connectivity check, when the next lines look.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentRequests()).toEqual([]);
    expect(store.getState().information.load).toBeUndefined();
    expect(outcome).toBeUndefined();

    await restoreStore();
    await running;
    expect(outcome).toEqual({ kind: 'splash' });
    expect(styleVars.primaryColor).toBe('#00897b');
  });
});

describe('the bootstrap started with the process', () => {
  it('is the one the first scene takes; the next time the scene starts a new run', async () => {
    await restoreStore();
    queueReply(infoReply());
    // Called twice on purpose: the second call finds a run already held and must not send another
    // request.
    startBootstrapEarly();
    startBootstrapEarly();
    expect(await takeBootstrap()).toEqual({ kind: 'splash' });
    expect(sentRequests()).toHaveLength(1);

    // Taking the early run also let go of it, so this second take has to start a run of its own.
    // The queued failure gives it a different outcome, which a reused promise could not show.
    queueFailure();
    expect(await takeBootstrap()).toEqual(failedWith(t('Error_1')));
    expect(sentRequests()).toHaveLength(2);
  });
});

describe('the bootstrap beside a slow restore', () => {
  /** What a previous run saved: a signed-in customer who chose the one-column layout. */
  async function savePreviousRun() {
    await restoreStore();
    store.dispatch(SetUserInformation({ auth_key: 'key-7' }));
    store.dispatch(SetSetting({ loading: false, ArchiveType: 2, SortType: 'newest' }));
    // The state has to reach the storage before the reset below empties the store, or there would
    // be nothing for the next restore to bring back.
    await flushStore();
    resetStoreForTests();
  }

  // Fake timers let the 300 ms case finish without really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setSecureStorageReadDelay(0);
  });

  it.each([0, 40, 300])(
    'with the secure storage answering after %p ms, sends the saved key and keeps the saved layout',
    async (delayMs) => {
      // Runs before the delay is set, so its own restore is not slowed while the fake clock stands
      // still.
      await savePreviousRun();
      setSecureStorageReadDelay(delayMs);
      queueReply(infoReply());

      // As at a start: the restore is begun, and the first scene runs the bootstrap right away.
      void restoreStore();
      // Awaiting it here would block: the restore it waits for ends only once the clock is moved
      // on below.
      const running = runBootstrap();
      // Goes 10 ms past the delay, 310 for the 300 case. The async form also lets promises settle
      // between timers, which the chain from restore to request needs.
      await jest.advanceTimersByTimeAsync(delayMs + 10);
      expect(await running).toEqual({ kind: 'splash' });

      expect(sentRequests()).toHaveLength(1);
      expect(sentRequests()[0].url).toMatch(/\?info&auth_key=key-7&cache=\d+$/);
      // Two sources meet here: `loading` and ArchiveType come from the saved run, SortType and
      // AvailableOnly from the reply laid over it.
      expect(store.getState().setting).toEqual({
        loading: false,
        ArchiveType: 2,
        SortType: 'price',
        AvailableOnly: true,
      });
      // The reply's cart is taken only for a signed-in customer, so this also proves that the
      // restored key was in the store by then.
      expect(store.getState().cart).toMatchObject({ number: 2, total: 900 });
    },
  );
});
