import {
  ApiUrl,
  AUTH_KEY,
  callShopWith,
  genericFailureMessage,
  type Reply,
  type ServerReply,
} from '@/core/api';
import { info } from '@/core/config';
import { log } from '@/log';
import { asList, asRecord, asText, field, isRecord, recordAt, records, type Rec } from '@/core/reader';
import {
  countriesSet,
  listOrderSet,
  selectSignedIn,
  setAmazing,
  setBanner,
  setBestselling,
  setCart,
  SetCategory,
  setCustomList,
  setInformation,
  setMostViewed,
  setProducts,
  setSlider,
  shopLoadFinished,
  store,
} from '@/core/store';
import { strings, t } from '@/core/strings';
import { connectivity } from '@/platform/connectivity';
import { device } from '@/platform/device';

import { setStyleVars } from '@/core/theme';

/** Where the bootstrap leaves the client. A failure is shown as an alert whose `Ok` starts again. */
export type BootstrapOutcome =
  | { kind: 'offline' }
  | { kind: 'update' }
  | { kind: 'splash' }
  | { kind: 'failed'; title: string; message: string };

/** A server switch is on when its value read as an integer is 1 ("1" and 1 alike). */
export function switchOn(value: unknown): boolean {
  return Number.parseInt(String(value), 10) === 1;
}

/** A newer release is offered when the installed build is below `app_version` and there is a link. */
export function updateAvailable(buildNumber: number, appVersion: unknown, linkUpdate: unknown): boolean {
  const newest = Number.parseInt(String(appVersion), 10);
  if (!Number.isFinite(newest)) return false;
  return buildNumber < newest && typeof linkUpdate === 'string' && linkUpdate !== '';
}

export type CustomList = { title: unknown; position: unknown; id: unknown; type: unknown; data: unknown };

/** The custom home lists worth keeping: those whose `data` is not empty, with their five fields. */
export function customLists(list: unknown): CustomList[] {
  return records(list)
    .filter((entry) => entry.data !== '')
    .map(({ title, position, id, type, data }) => ({ title, position, id, type, data }));
}

// The home lists stored from the reply, in their order, with the switch of `setting.display` that
// lets each one in.
const homeLists = [
  ['slider', 'slider', setSlider],
  ['amazing', 'featured', setAmazing],
  ['banner', 'banner', setBanner],
  ['last_product', 'products', setProducts],
  ['best_selling_product', 'selling', setBestselling],
  ['best_view_product', 'most_viewed', setMostViewed],
] as const;

// The shop's records in the "info" reply. Any of them may be missing or empty (`[]` or `{}` from PHP)
// and the shop still opens; a reply with none of them describes no shop at all.
const shopRecords = ['info', 'setting', 'other'] as const;

/** True when the reply brings at least one of the shop's records with something in it. */
export function describesShop(reply: Rec): boolean {
  return shopRecords.some((name) => Object.keys(asRecord(reply[name])).length > 0);
}

function failed(message: string): BootstrapOutcome {
  return { kind: 'failed', title: t('Error'), message };
}

/** Resolves once the stored state has been restored. */
export function whenRehydrated(): Promise<void> {
  return new Promise((resolve) => {
    if (store.getState().rehydrated) return resolve();
    const unsubscribe = store.subscribe(() => {
      if (!store.getState().rehydrated) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Fills the store from the "info" reply, stopping early when a newer release is offered. A record the
 * reply lacks, or sends as `[]` or another type, reads as absent: its lists stay as they are or show
 * their error panels, and the shop still opens.
 */
function storeReply(reply: Rec): 'update' | 'stored' {
  const dispatch = store.dispatch;
  dispatch(setInformation({ ...reply, other: [] }));

  const shopInfo = recordAt(reply, 'info');
  if (updateAvailable(device.info().buildNumber, shopInfo.app_version, shopInfo.link_update)) {
    return 'update';
  }

  const other = recordAt(reply, 'other');
  dispatch(SetCategory(asRecord(other.category) as ServerReply));
  const display = recordAt(reply, 'setting', 'display');
  for (const [switchName, name, action] of homeLists) {
    if (switchOn(display[switchName])) dispatch(action(asRecord(other[name]) as ServerReply));
  }

  // A signed-out customer's cart stays as it is; so does any cart when the reply brings none.
  const signedIn = selectSignedIn(store.getState());
  if (signedIn && isRecord(other.cart)) dispatch(setCart({ ...other.cart }));

  // The countries are a map from country code to name: its keys are the codes the pickers send.
  const countries = field(other, 'country', 'list');
  dispatch(countriesSet(isRecord(countries) || Array.isArray(countries) ? countries : []));

  // A shop that sends no sort key leaves the lists sorted as they were.
  const listSettings = recordAt(reply, 'setting', 'list');
  dispatch(
    listOrderSet({
      SortType: asText(listSettings.sort, store.getState().setting.SortType),
      AvailableOnly: listSettings.hidden_unavailable,
    }),
  );

  strings.applyOverrides(asList(shopInfo.language) ?? []);
  dispatch(setCustomList(customLists(other.custom_list)));
  dispatch(shopLoadFinished());
  return 'stored';
}

/**
 * The shop information, for the signed-in key restored. Its 401 signs nobody out: the start-up reads
 * every reply that is no "ok" as a failed start, with the alert that asks again.
 */
function requestShopInfo(): Promise<Reply> {
  return callShopWith(
    ApiUrl(info.KeyInfo, [AUTH_KEY, ['cache', Date.now()]]),
    { keepSignIn: true },
    (reply) => reply,
  );
}

/**
 * The bootstrap of the `first` scene: connectivity, the shop information, the store and the string
 * table filled from it, the update check and the theme. The caller turns the outcome into navigation
 * (and the failure alert).
 */
export async function runBootstrap(): Promise<BootstrapOutcome> {
  // The restore runs beside the connectivity check, but nothing is read from the store or stored in
  // it before it has ended: the signed-in key comes back with it (slowly on a phone, from its secure
  // storage), and a slice stored before the restore ends would win over the saved one.
  const restored = whenRehydrated();
  const state = await connectivity.check();
  if (state === 'failed') return failed(t('Error_2'));
  if (state === 'disconnected') return { kind: 'offline' };
  await restored;

  const reply = await requestShopInfo();
  if (!isRecord(reply)) return failed(t('Error_1'));
  // An "ok" with nothing in it would draw an empty home with no way to ask again.
  if (reply.status === 'ok' && !describesShop(reply)) {
    log('error', 'the shop information came without any of its records');
    return failed(t('Error_1'));
  }

  try {
    if (storeReply(reply) === 'update') return { kind: 'update' };
  } catch (error) {
    log('error', 'the shop information could not be used', error);
    return failed(t('Error_1'));
  }

  if (reply.status !== 'ok') return failed(genericFailureMessage());

  setStyleVars(reply);
  return { kind: 'splash' };
}

let early: Promise<BootstrapOutcome> | null = null;

/**
 * Starts the bootstrap when the process starts, before anything is drawn: the "info" request needs
 * nothing that drawing makes, so it goes out while the first scene is still being drawn.
 */
export function startBootstrapEarly(): void {
  early ??= runBootstrap();
}

/** The bootstrap of the `first` scene: the one started with the process the first time, a new run after. */
export function takeBootstrap(): Promise<BootstrapOutcome> {
  const run = early ?? runBootstrap();
  early = null;
  return run;
}
