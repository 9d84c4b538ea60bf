/**
 * The paging core shared by every server list that comes in pages: the first
 * load, pull-to-refresh, the next page on reaching the end, the end of the
 * list, empty replies and retries. It knows nothing of React; a list screen
 * drives it through `usePagedList` and draws its state with `PagedListView`.
 */
import type { Reply, ServerReply } from '@/core/api';
import { asList, asWholeNumber, isRecord } from '@/core/reader';

export type PagedListState<T> = {
  /** Items loaded so far, page after page; null: the server has no items at all. */
  data: T[] | null;
  page: number;
  TotalPage: number;
  /** A request for this list is out (the first load excepted). */
  refreshing: boolean;
  /** The title a reply brings (archives). */
  title?: string;
  /** The step whose request failed or found no connection, until it is tried again: the list offers a retry. */
  failed: PagingMode | null;
};

export type PagingMode = 'start' | 'refresh' | 'loadMore';

/** How a list reads its page replies; each list supplies its own. */
export type PagedListConfig = {
  /**
   * The address of a page: page 1 without a page parameter, page n with "&paged=" + n where the list puts
   * it. `mode` tells a first load from a refresh, for lists that order a refresh's parameters otherwise.
   * Null: the list names nothing to load, and neither its first load, a refresh nor a next page sends anything.
   */
  pageUrl(page: number, mode: PagingMode): string | null;
  /** The reply field that holds the items (`products`, `comments`, `orders`, `notification`, `data`). */
  listField: string;
  /** "StartManage": the first load waits for a connectivity check; "StartLoad": it goes out at once. */
  firstLoad: 'StartManage' | 'StartLoad';
  /** False for lists without pages (the cart): the end-reached callback does nothing. */
  paged?: boolean;
  /**
   * Lists that check the reply status: "ok" uses the reply, 401 runs `onUnauthorized`, anything else is a
   * failed request. Lists that do not check it read every reply.
   */
  checksStatus?: boolean;
  /** A screen's list (`usePagedList`) without one signs the customer out (`LogOut`). */
  onUnauthorized?: () => void;
  /** Called with every usable page reply before it is merged (the cart stores it). */
  onReply?: (reply: ServerReply) => void;
  /** "retry": Cancel and TryAgain; "ok": title Error and one Ok button, no retry. */
  failureAlert?: 'retry' | 'ok';
};

export type PagingDeps = {
  request(url: string): Promise<Reply>;
  isConnected(): Promise<boolean>;
  /** Shows a modal alert; `retry` present: the alert offers TryAgain. */
  alert(kind: 'offline' | 'failure', retry: (() => void) | null): void;
};

export function initialPagedListState<T>(): PagedListState<T> {
  return { data: [], page: 1, TotalPage: 0, refreshing: false, failed: null };
}

/** The end-reached callback fires when the unseen rest is shorter than this share of the visible height. */
export const END_REACHED_THRESHOLD = 0.8;

/**
 * Whether the list shows its end, or is within the end-reached threshold of it: a list scrolled to its
 * top whose items do not fill it, or a list scrolled (`offset`) to its end. Either may never bring the
 * end-reached callback (no scroll is possible, or the last rows were drawn only after the scroll
 * stopped), so the next page is asked for on this test as well.
 */
export function endInView(contentHeight: number, viewHeight: number, offset = 0): boolean {
  // A list under another scene is measured as nothing (its scene is hidden): that says nothing of its end.
  if (!(viewHeight > 0) || !(contentHeight > 0) || !Number.isFinite(contentHeight)) return false;
  const scrolled = Number.isFinite(offset) && offset > 0 ? offset : 0;
  return contentHeight - viewHeight - scrolled < END_REACHED_THRESHOLD * viewHeight;
}

/**
 * The items of a reply's list field: a list, or a record keyed by id; undefined when there is none.
 * Entries that are not records (a PHP shop's `null` or `false` in place of an item) are left out.
 */
export function pageItems<T>(reply: ServerReply, listField: string): T[] | undefined {
  return asList(reply[listField])?.filter(isRecord) as T[] | undefined;
}

export function hasMorePages(state: PagedListState<unknown>): boolean {
  return state.data !== null && state.page < state.TotalPage;
}

type Listener = () => void;

export class PagedList<T> {
  private state: PagedListState<T> = initialPagedListState<T>();
  private listeners = new Set<Listener>();
  private mounted = true;
  /** Raised by each refresh, so that a page reply from before it is dropped. */
  private generation = 0;
  /** A page request counts as out from the moment loadMore accepts the callback. */
  private pageRequestOut = false;
  /**
   * False while the list's scene is covered, or about to be refreshed: the list asks for no page by
   * itself then (a hidden list is measured as empty, and its end can seem to be in view).
   */
  private pagingAllowed = true;
  /** The last step was refused with a 401: it is run again once someone is signed in. */
  private signInAwaited = false;
  /** The last measurement, checked again when paging is allowed again. */
  private measured = { content: 0, view: 0, offset: 0 };

  constructor(
    private readonly config: PagedListConfig,
    private readonly deps: PagingDeps,
  ) {}

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The screen was closed: nothing is sent after this and late replies are dropped. */
  close(): void {
    this.mounted = false;
    this.listeners.clear();
  }

  private setState(change: Partial<PagedListState<T>>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  StartManage = async (): Promise<void> => {
    if (!this.mounted) return;
    this.clearFailure();
    if (await this.deps.isConnected()) {
      await this.StartLoad();
    } else if (this.mounted) {
      this.setState({ failed: 'start' });
      this.deps.alert('offline', () => void this.StartManage());
    }
  };

  StartLoad = async (): Promise<void> => {
    const url = this.config.pageUrl(1, 'start');
    if (url === null) return;
    this.clearFailure();
    await this.getData(url, 'start');
  };

  /** Runs the list's first load: with or without the connectivity check. */
  start = (): Promise<void> =>
    this.config.firstLoad === 'StartManage' ? this.StartManage() : this.StartLoad();

  Refresh = async (): Promise<void> => {
    if (!this.mounted) return;
    const url = this.config.pageUrl(1, 'refresh');
    if (url === null) return;
    if (!(await this.deps.isConnected())) {
      if (!this.mounted) return;
      this.setState({ failed: 'refresh' });
      this.deps.alert('offline', () => void this.reload('refresh'));
      return;
    }
    this.generation += 1;
    this.pageRequestOut = false;
    this.setState({ data: [], page: 1, refreshing: true, failed: null });
    await this.getData(url, 'refresh');
  };

  loadMore = async (): Promise<void> => {
    if (!this.mounted || this.config.paged === false) return;
    const { refreshing, page, TotalPage, data } = this.state;
    if (refreshing || this.pageRequestOut || data === null || !(page < TotalPage)) return;
    this.pageRequestOut = true;
    const generation = this.generation;
    if (!(await this.deps.isConnected())) {
      this.pageRequestOut = false;
      if (!this.mounted || generation !== this.generation) return;
      this.setState({ failed: 'loadMore' });
      this.deps.alert('offline', () => void this.reload('loadMore'));
      return;
    }
    const url = this.config.pageUrl(page + 1, 'loadMore');
    if (generation !== this.generation || url === null) {
      if (generation === this.generation) this.pageRequestOut = false;
      return;
    }
    this.setState({ refreshing: true, failed: null });
    try {
      await this.getData(url, 'loadMore');
    } finally {
      if (generation === this.generation) this.pageRequestOut = false;
    }
  };

  /**
   * The list's end came into view. After a failed step the list waits for the customer's retry: the
   * retry panel itself changes the list's height, which would bring this callback again and again.
   */
  endReached = (): Promise<void> =>
    this.state.failed !== null || !this.pagingAllowed ? Promise.resolve() : this.loadMore();

  /**
   * The list was measured or scrolled (after each page is drawn, after each scroll): a list that shows
   * its end while more pages exist asks for the next one, whether or not the end-reached callback came.
   */
  fillView = (contentHeight: number, viewHeight: number, offset = 0): Promise<void> => {
    this.measured = { content: contentHeight, view: viewHeight, offset };
    return endInView(contentHeight, viewHeight, offset) ? this.endReached() : Promise.resolve();
  };

  /**
   * Whether the list may ask for its next page by itself (its scene is shown and no refresh is due).
   * Allowed again, it checks its last measurement: a list whose end is in view goes on paging.
   */
  allowPaging = (allowed: boolean): Promise<void> => {
    const was = this.pagingAllowed;
    this.pagingAllowed = allowed;
    if (!allowed || was) return Promise.resolve();
    const { content, view, offset } = this.measured;
    return this.fillView(content, view, offset);
  };

  /** Runs the failed step again (the retry panel); the first load again as the list starts it. */
  retry = (): Promise<void> => {
    const failed = this.state.failed;
    if (failed === null) return Promise.resolve();
    return failed === 'start' ? this.start() : this.reload(failed);
  };

  /** A step refused for want of a signed-in customer runs again (someone has signed in since). */
  retryAfterSignIn = (): Promise<void> => (this.signInAwaited ? this.retry() : Promise.resolve());

  reload = (mode: PagingMode): Promise<void> => {
    if (mode === 'start') return this.StartManage();
    if (mode === 'refresh') return this.Refresh();
    return this.loadMore();
  };

  /** Sends one page request; false when the screen is closed or the request failed (the alert is shown). */
  request = async (url: string, mode: PagingMode): Promise<ServerReply | false> => {
    if (!this.mounted) return false;
    this.signInAwaited = false;
    const generation = this.generation;
    const reply = await this.deps.request(url);
    if (!this.mounted || generation !== this.generation) return false;
    const usable = reply === false ? false : this.readStatus(reply);
    if (usable === 'unauthorized') {
      // The step waits, as after a failure, for the customer to be signed in again (`retryAfterSignIn`).
      this.signInAwaited = true;
      this.setState({ refreshing: false, failed: mode });
      this.config.onUnauthorized?.();
      return false;
    }
    if (usable === false) {
      this.setState({ refreshing: false, failed: mode });
      this.failureAlert(mode);
      return false;
    }
    return usable;
  };

  getData = async (url: string, mode: PagingMode): Promise<void> => {
    if (!this.mounted) return;
    const generation = this.generation;
    const reply = await this.request(url, mode);
    if (reply === false || !this.mounted || generation !== this.generation) return;
    if (typeof reply.title === 'string') this.setState({ title: reply.title });
    const items = pageItems<T>(reply, this.config.listField);
    if (items === undefined) {
      // A reply without the list is ignored, but the indicator must not stay on: with it on, neither a
      // pull nor the end of the list could ask again. A list with nothing to show would keep its
      // spinner for good (a browser has no pull), so there the reply counts as a failed request.
      const empty = mode !== 'loadMore' && (this.state.data ?? []).length === 0;
      this.setState(empty ? { refreshing: false, failed: mode } : { refreshing: false });
      if (empty) this.failureAlert(mode);
      return;
    }
    this.config.onReply?.(reply);
    if (items.length === 0) {
      // Only an empty first page means the shop has nothing: an empty further page (a count that took in
      // hidden or deleted products) ends the list where it is and keeps what is shown.
      const shown = mode === 'loadMore' ? (this.state.data ?? []) : [];
      this.setState(
        shown.length > 0
          ? { refreshing: false, TotalPage: this.state.page }
          : { refreshing: false, data: null },
      );
      return;
    }
    const requested = mode === 'loadMore' ? this.state.page + 1 : 1;
    const current = asWholeNumber(reply.current);
    const total = asWholeNumber(reply.TotalPages);
    this.setState({
      refreshing: false,
      page: Number.isNaN(current) ? requested : current,
      TotalPage: Number.isNaN(total) ? 0 : total,
      data: [...(this.state.data ?? []), ...items],
    });
  };

  private clearFailure(): void {
    if (this.state.failed !== null) this.setState({ failed: null });
  }

  private readStatus(reply: ServerReply): ServerReply | false | 'unauthorized' {
    if (!this.config.checksStatus) return reply;
    if (reply.status === 'ok') return reply;
    if (reply.status === 401) return 'unauthorized';
    return false;
  }

  private failureAlert(mode: PagingMode): void {
    this.deps.alert('failure', this.config.failureAlert === 'ok' ? null : () => void this.reload(mode));
  }
}
