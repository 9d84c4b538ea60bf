import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { LogOut, sendAction } from '@/core/api';
import { useSceneShown, useWhenShown } from '@/core/sceneShown';
import { listReloadTaken, useAppSelector, useAuthKey, type RootState } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { connectivity } from '@/platform/connectivity';

import { PagedList, type PagedListConfig, type PagedListState, type PagingDeps } from './pagedList';

/** The alerts every list shows: the connectivity alert and the failed-request alert. */
export function defaultPagingDeps(style: 'retry' | 'ok' = 'retry'): PagingDeps {
  return {
    request: (url) => sendAction(url),
    isConnected: async () => (await connectivity.check()) === 'connected',
    alert(kind, retry) {
      const message = t('Error') + ' : ' + t(kind === 'offline' ? 'Note_4' : 'Error_1');
      if (style === 'ok') {
        alerts.show({ title: t('Error'), message, buttons: [{ text: t('Ok'), testID: 'Ok' }] });
        return;
      }
      alerts.show({
        title: '',
        message,
        buttons: [
          { text: t('Cancel'), testID: 'Cancel' },
          ...(retry ? [{ text: t('TryAgain'), testID: 'TryAgain', onPress: retry }] : []),
        ],
      });
    },
  };
}

export type UsePagedListOptions = {
  /** Watch the setting slice's `loading` flag and refresh once per raising of it (archive, wish list). */
  refreshOnRequest?: boolean;
  /** Start the first load when the screen is shown (default true). */
  autoStart?: boolean;
  deps?: PagingDeps;
};

/** A list that checks the reply status signs the customer out on a 401, unless it names its own step. */
function withSignOut(config: PagedListConfig): PagedListConfig {
  return config.checksStatus && !config.onUnauthorized
    ? { ...config, onUnauthorized: () => LogOut() }
    : config;
}

/**
 * One paged list for the life of a screen: the first load when shown, the mounted flag cleared when it
 * closes. The config is read when the screen is created; a list whose address changes is a new list
 * (give the screen a new `key`). The screen is drawn again for every change of the list's state: a
 * screen that draws more than the list takes the list alone (`useOwnPagedList`) and leaves its state to
 * what draws it (`usePagedListState`), so a page asked for and appended redraws the list, not the screen.
 */
export function usePagedList<T>(
  config: PagedListConfig,
  options: UsePagedListOptions = {},
): { list: PagedList<T>; state: PagedListState<T> } {
  const list = useOwnPagedList<T>(config, options);
  return { list, state: usePagedListState(list) };
}

/** The state of a paged list, or the part of it `select` picks (drawn again only when that changes). */
export function usePagedListState<T>(list: PagedList<T>): PagedListState<T>;
export function usePagedListState<T, S>(list: PagedList<T>, select: (state: PagedListState<T>) => S): S;
export function usePagedListState<T, S>(
  list: PagedList<T>,
  select?: (state: PagedListState<T>) => S,
): S | PagedListState<T> {
  const snapshot = () => (select ? select(list.getState()) : list.getState());
  return useSyncExternalStore(list.subscribe, snapshot, snapshot);
}

/** `usePagedList` without its state: the list runs as long as the screen, which is not drawn again by it. */
export function useOwnPagedList<T>(config: PagedListConfig, options: UsePagedListOptions = {}): PagedList<T> {
  const [list] = useState(
    () =>
      new PagedList<T>(
        withSignOut(config),
        options.deps ?? defaultPagingDeps(config.failureAlert ?? 'retry'),
      ),
  );

  useEffect(() => {
    if (options.autoStart !== false) void list.start();
    return () => list.close();
    // The list lives exactly as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  const shown = useSceneShown();
  const refreshDue = useRefreshOnRequest(options.refreshOnRequest === true, list);
  // A covered list asks for no page, nor one that a refresh about to come would throw away.
  useEffect(() => {
    void list.allowPaging(shown && !refreshDue);
  }, [list, shown, refreshDue]);

  // A first page refused with a 401 (an expired session) loads once the customer has signed in again.
  const authKey = useAuthKey();
  useEffect(() => {
    if (shown && authKey !== '') void list.retryAfterSignIn();
  }, [list, shown, authKey]);

  return list;
}

const REFRESH_ON_REQUEST_DELAY_MS = 500;

/**
 * Refreshes the list once per raising of the setting slice's `loading` flag, half a second after its
 * scene is shown with the flag up, and lowers the flag. Only the list in view acts: the lists beneath
 * keep theirs. True while a refresh is due.
 */
function useRefreshOnRequest(enabled: boolean, list: PagedList<unknown>): boolean {
  const raised = useAppSelector((state) => enabled && state.setting.loading === true);
  const store = useStore<RootState>();
  useWhenShown(raised, REFRESH_ON_REQUEST_DELAY_MS, () => {
    if (!list.isMounted) return;
    if (store.getState().setting.loading === true) store.dispatch(listReloadTaken());
    void list.Refresh();
  });
  return raised;
}
