/*
 * Exercises PagedList without a screen, through a fake server that holds every request until the
 * test answers it. A test gets a list whose first request is out, answers it, triggers a step and
 * looks at the waiting URLs, the alerts and the state. Steps expected to send a request are
 * started with `void` and followed by a flush, since their promise waits for the reply; steps
 * expected to send nothing are awaited. The order of answers matters, because the oldest request
 * is settled first.
 */
import type { Reply } from '@/core/api';

import { endInView, PagedList, type PagedListConfig, type PagingDeps } from './pagedList';

type Item = { id: number };

/** A server whose page replies the test hands out one by one. */
function fakeServer() {
  // Holds only unanswered requests, oldest first: an answered one is taken out, so `urls()` shows
  // what is still out and not the whole history.
  const pending: { url: string; resolve: (reply: Reply) => void }[] = [];
  const alerts: { kind: 'offline' | 'failure'; retry: (() => void) | null }[] = [];
  let connected = true;
  const deps: PagingDeps = {
    request: (url) => new Promise((resolve) => pending.push({ url, resolve })),
    // Reads the flag at each call, so `setConnected` also affects a list that already exists.
    isConnected: async () => connected,
    alert: (kind, retry) => alerts.push({ kind, retry }),
  };
  return {
    deps,
    alerts,
    pending,
    setConnected(value: boolean) {
      connected = value;
    },
    urls: () => pending.map((p) => p.url),
    // Settles the oldest request and then flushes, so the list has dealt with the reply by the
    // time the test looks at it. Answering when nothing is out throws, which exposes a request
    // that was expected but never sent.
    async answer(reply: Reply) {
      const next = pending.shift();
      if (!next) throw new Error('no request is out');
      next.resolve(reply);
      await flush();
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a step gets past its connectivity check and sends its request. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The counts are `unknown` so that tests can send them as text. An undefined TotalPages is left
 * out of the reply altogether, not sent as an empty field.
 */
const page = (ids: number[], current: unknown, TotalPages?: unknown) => ({
  status: 'ok',
  products: ids.map((id) => ({ id })),
  current,
  ...(TotalPages === undefined ? {} : { TotalPages }),
});

/**
 * Page 1 is "list" and page 2 is "list&paged=2". This kind of first load checks the connection
 * before it sends, unlike "StartLoad".
 */
const config: PagedListConfig = {
  pageUrl: (n) => `list${n > 1 ? `&paged=${n}` : ''}`,
  listField: 'products',
  firstLoad: 'StartManage',
};

/**
 * Starts a list with `extra` laid over the common config. `start()` is not awaited, as it waits
 * for a reply the test has yet to give; after the flush the first request is out.
 */
async function started(extra: Partial<PagedListConfig> = {}) {
  const server = fakeServer();
  const list = new PagedList<Item>({ ...config, ...extra }, server.deps);
  const done = list.start();
  await flush();
  return { server, list, done };
}

describe('PagedList', () => {
  it('loads page after page until the reported last page, asking for each with "&paged="', async () => {
    const { server, list } = await started();
    expect(server.urls()).toEqual(['list']);
    await server.answer(page([1, 2], 1, 3));

    void list.loadMore();
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
    // Page numbers sent as text must count like numbers: 2 of 3 leads on to page 3.
    await server.answer(page([3, 4], '2', '3'));

    void list.loadMore();
    await flush();
    expect(server.urls()).toEqual(['list&paged=3']);
    await server.answer(page([5], 3, 3));

    // Page 3 of 3 has arrived, so this call returns without a request and can be awaited.
    await list.loadMore();
    expect(server.pending).toHaveLength(0);
    expect(list.getState()).toMatchObject({ page: 3, TotalPage: 3, refreshing: false });
    expect(list.getState().data?.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // Three ways for page 1 to be the last: the text "2" equals the total of 2, and a total that is
  // missing or not a number promises no further page.
  it.each([
    ['current is the text 2 of 2 pages', page([1], '2', 2)],
    ['the reply has no TotalPages', page([1], 1)],
    ['TotalPages is not a number', page([1], 1, 'many')],
  ])('asks for nothing more when %s', async (_case, reply) => {
    const { server, list } = await started();
    await server.answer(reply);
    await list.loadMore();
    expect(server.pending).toHaveLength(0);
  });

  // The first two calls come before any flush, so the second arrives while the first still waits
  // for its connectivity check. The list must therefore mark itself busy before that check, not
  // when the request goes out. The third call covers the time after sending.
  it('accepts only one end-reached callback while a page is out, even before the connectivity check answers', async () => {
    const { server, list } = await started();
    await server.answer(page([1], 1, 5));
    void list.loadMore();
    void list.loadMore();
    await flush();
    void list.loadMore();
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
  });

  // `before` lists the pages answered ahead of the empty one, and `shown` the ids left at the end.
  // Null means nothing found, which is right only if no item ever came.
  it.each([
    ['the first page', [] as number[][], null],
    ['page 2 of 3', [[1, 2]], [1, 2]],
    ['page 3 of 3', [[1, 2], [3]], [1, 2, 3]],
  ])('when %s comes back empty, the list ends with what it shows', async (_case, before, shown) => {
    const { server, list } = await started();
    // Each earlier page is answered and the next one requested, so when the loop ends one request
    // is waiting for the empty reply.
    for (const [index, ids] of before.entries()) {
      await server.answer(page(ids, index + 1, 3));
      void list.loadMore();
      await flush();
    }
    await server.answer(page([], before.length + 1, 3));
    // Nothing found only when the shop has nothing at all; otherwise the items stay and no page follows.
    expect(list.getState().data?.map((item) => item.id) ?? null).toEqual(shown);
    expect(list.getState().refreshing).toBe(false);
    await list.loadMore();
    // Content of 100 in a view of 800 shows its end, so this would ask for a page if the list
    // still believed in one.
    await list.fillView(100, 800);
    expect(server.pending).toHaveLength(0);
  });

  // The reply promises two pages, and three items 300 high leave the view of 800 unfilled, so the
  // list asks for page 2 by itself. Its empty answer must end the paging; otherwise the second
  // measurement would ask again, and so on without end.
  it('shows a short category whole when the further page its count promised is empty', async () => {
    const { server, list } = await started();
    await server.answer(page([1, 2, 3], 1, 2));
    void list.fillView(300, 800);
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
    await server.answer(page([], 2, 2));
    await list.fillView(300, 800);
    expect(server.pending).toHaveLength(0);
    expect(list.getState()).toMatchObject({ data: [{ id: 1 }, { id: 2 }, { id: 3 }], failed: null });
  });

  // A refresh discards the earlier items first, so an empty page 1 leaves nothing to show and the
  // data becomes null, unlike an empty later page.
  it('shows nothing found after a refresh whose first page is empty', async () => {
    const { server, list } = await started();
    await server.answer(page([1, 2], 1, 3));
    void list.Refresh();
    await flush();
    await server.answer(page([], 1, 3));
    expect(list.getState().data).toBeNull();
  });

  // The record's values become the items, in the record's order; its keys are dropped.
  it('reads a list field that is a record keyed by id', async () => {
    const { server, list } = await started();
    await server.answer({ status: 'ok', products: { a: { id: 7 }, b: { id: 8 } } });
    expect(list.getState().data).toEqual([{ id: 7 }, { id: 8 }]);
  });

  // The page number stays at 1 after the unusable reply, so the next attempt asks for page 2 again
  // and skips nothing.
  it('keeps its items and clears the indicator on a reply without the list field', async () => {
    const { server, list } = await started();
    await server.answer(page([1], 1, 3));
    void list.loadMore();
    await flush();
    await server.answer({ status: 'ok' });
    expect(list.getState()).toMatchObject({ data: [{ id: 1 }], refreshing: false, page: 1 });
    void list.loadMore();
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
  });

  // A malformed first reply is a failure, not an empty shop: the data stays an empty array, and
  // `failed` names the step to repeat. Null would draw the nothing-found panel instead of a retry.
  it.each([
    ['no list field', { status: 'ok' }],
    ['no status and no list', {}],
    ['the list as a text', { status: 'ok', products: 'none' }],
  ] as [string, Reply][])('offers a retry when the first page comes back with %s', async (_, reply) => {
    const { server, list } = await started();
    await server.answer(reply);
    expect(list.getState()).toMatchObject({ data: [], refreshing: false, failed: 'start' });
    expect(server.alerts.map((alert) => alert.kind)).toEqual(['failure']);
    server.alerts[0].retry?.();
    await flush();
    expect(server.urls()).toEqual(['list']);
  });

  // Entries are filtered before the page is judged empty, so a page holding only null, false and
  // text ends as nothing found.
  it('leaves out entries that are not records, and shows nothing found when none is left', async () => {
    const { server, list } = await started();
    await server.answer({ status: 'ok', products: { 1: null, 2: 'x', 3: { id: 3 } } });
    expect(list.getState().data).toEqual([{ id: 3 }]);
    void list.Refresh();
    await flush();
    await server.answer({ status: 'ok', products: [null, false, 'x'] });
    expect(list.getState().data).toBeNull();
  });

  // The refresh does not wait for page 2, so both requests are out and the older one is answered
  // first. Its items must not be merged into the emptied list, nor its page number taken over:
  // after the fresh page 1 the list asks for page 2 again.
  it('drops a page that arrives after a refresh started, and starts again from page 1', async () => {
    const { server, list } = await started();
    await server.answer(page([1, 2], 1, 3));
    void list.loadMore();
    await flush();
    void list.Refresh();
    await flush();
    expect(list.getState()).toMatchObject({ data: [], refreshing: true, page: 1 });
    expect(server.urls()).toEqual(['list&paged=2', 'list']);

    await server.answer(page([3, 4], 2, 3)); // the superseded page 2
    expect(list.getState().data).toEqual([]);
    await server.answer(page([9], 1, 2));
    expect(list.getState()).toMatchObject({ data: [{ id: 9 }], page: 1, TotalPage: 2, refreshing: false });
    void list.loadMore();
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
  });

  // The list is closed while its first request is still out. The late reply must neither notify
  // the listener nor raise an alert, and later steps must end without sending anything.
  it('sends nothing and changes nothing once the screen is closed', async () => {
    const { server, list } = await started();
    const listener = jest.fn();
    list.subscribe(listener);
    list.close();
    await server.answer(page([1], 1, 2));
    expect(listener).not.toHaveBeenCalled();
    expect(list.getState().data).toEqual([]);
    expect(server.alerts).toHaveLength(0);
    await list.Refresh();
    await list.loadMore();
    expect(server.pending).toHaveLength(0);
  });

  // A failed reply does not advance the page, so the alert's retry and a later `loadMore` both ask
  // for page 2. The items already loaded stay in place throughout.
  it('offers a retry of the same page after a failed load-more; Cancel leaves the list for a later try', async () => {
    const { server, list } = await started();
    await server.answer(page([1], 1, 3));
    void list.loadMore();
    await flush();
    await server.answer(false);
    expect(server.alerts).toEqual([{ kind: 'failure', retry: expect.any(Function) }]);
    expect(list.getState()).toMatchObject({ data: [{ id: 1 }], refreshing: false });

    server.alerts[0]!.retry!();
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
    await server.answer(false);

    // Cancel: nothing happens until the next end-reached event, which asks for page 2 again.
    void list.loadMore();
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
  });

  // Being offline stops both steps before they change anything: the refresh has not emptied the
  // list, so item 1 is still there. Each alert carries the retry of its own step, and the first
  // belongs to `loadMore`, hence page 2.
  it('checks connectivity before the first load, a refresh and a next page, and retries the step', async () => {
    const { server, list } = await started();
    await server.answer(page([1], 1, 2));
    server.setConnected(false);
    await list.loadMore();
    await list.Refresh();
    expect(server.alerts.map((a) => a.kind)).toEqual(['offline', 'offline']);
    expect(list.getState().data).toEqual([{ id: 1 }]);

    server.setConnected(true);
    server.alerts[0]!.retry!();
    await flush();
    expect(server.urls()).toEqual(['list&paged=2']);
  });

  // The server is offline before the list starts, yet the request goes out, which shows that
  // "StartLoad" never consults the connection.
  it('skips the connectivity check on a first load that goes out at once', async () => {
    const server = fakeServer();
    server.setConnected(false);
    const list = new PagedList<Item>({ ...config, firstLoad: 'StartLoad' }, server.deps);
    void list.start();
    await flush();
    expect(server.urls()).toEqual(['list']);
  });

  describe('lists that check the reply status', () => {
    // The comparison is strict: the number 401 calls for a sign-in without an alert, while the
    // text "401" is an ordinary failure. Items in a refused reply are not taken, and `onReply`
    // runs only for an accepted one.
    it.each([
      ['ok', { status: 'ok', orders: [{ id: 1 }], current: 1, TotalPages: 1 }, 'merged'],
      ['401', { status: 401, orders: [{ id: 1 }] }, 'unauthorized'],
      ['error', { status: 'error', msg: 'x', orders: [{ id: 1 }] }, 'failure'],
      ['text 401', { status: '401', orders: [{ id: 1 }] }, 'failure'],
    ])('status %s', async (_case, reply, outcome) => {
      const onUnauthorized = jest.fn();
      const onReply = jest.fn();
      const { server, list } = await started({
        listField: 'orders',
        checksStatus: true,
        onUnauthorized,
        onReply,
        firstLoad: 'StartLoad',
      });
      await server.answer(reply);
      expect(list.getState().data?.length ?? 0).toBe(outcome === 'merged' ? 1 : 0);
      expect(onReply).toHaveBeenCalledTimes(outcome === 'merged' ? 1 : 0);
      expect(onUnauthorized).toHaveBeenCalledTimes(outcome === 'unauthorized' ? 1 : 0);
      expect(server.alerts.map((a) => a.kind)).toEqual(outcome === 'failure' ? ['failure'] : []);
    });
  });

  it('offers no retry where the list shows a single Ok', async () => {
    const { server } = await started({ failureAlert: 'ok' });
    await server.answer(false);
    expect(server.alerts).toEqual([{ kind: 'failure', retry: null }]);
  });

  // The reply claims four pages, but with `paged: false` that total is ignored.
  it('does nothing on the end of a list without pages', async () => {
    const { server, list } = await started({ paged: false });
    await server.answer(page([1], 1, 4));
    await list.loadMore();
    expect(server.pending).toHaveLength(0);
  });

  it('takes the title a reply brings', async () => {
    const { server, list } = await started();
    await server.answer({ ...page([1], 1, 1), title: 'کفش' });
    expect(list.getState().title).toBe('کفش');
  });

  describe('a list whose items do not fill its view', () => {
    // Without an offset the list stands at its top. Content of 1000 in a view of 800 leaves 200
    // below, near enough to count as the end; 1500 leaves 700, which is too far. A zero for either
    // size means there is nothing to judge by, so the answer is false.
    it.each([
      ['shorter than its view', 300, 800, true],
      ['a little longer than its view', 1000, 800, true],
      ['nearly twice its view', 1500, 800, false],
      ['not measured yet', 300, 0, false],
      ['hidden under another scene', 0, 800, false],
    ])('%s shows its end: %s', (_case, content, view, expected) => {
      expect(endInView(content, view)).toBe(expected);
    });

    // Measurements alone drive the paging here. Each one below 800 asks for the next page, except
    // while a page is out (250) and after page 3 of 3 (400).
    it('asks for the next pages by itself until its items fill the view or the last page has come', async () => {
      const { server, list } = await started();
      await server.answer(page([1, 2], 1, 3));
      void list.fillView(200, 800);
      await flush();
      expect(server.urls()).toEqual(['list&paged=2']);
      void list.fillView(250, 800); // the footer spinner while page 2 loads
      await flush();
      expect(server.urls()).toEqual(['list&paged=2']);
      await server.answer(page([3], 2, 3));
      void list.fillView(300, 800);
      await flush();
      expect(server.urls()).toEqual(['list&paged=3']);
      await server.answer(page([4], 3, 3));
      await list.fillView(400, 800);
      expect(server.pending).toHaveLength(0);
      expect(list.getState().data?.map((item) => item.id)).toEqual([1, 2, 3, 4]);
    });

    // What counts is the content left below the view: 2000 - 800 - 600 leaves 600 and is within
    // the threshold, while 4000 - 800 - 1600 leaves 1600 and is not.
    it.each([
      ['scrolled to its end', 2000, 800, 1200, true],
      ['scrolled within the threshold of its end', 2000, 800, 600, true],
      ['scrolled half-way', 4000, 800, 1600, false],
      ['at its top', 4000, 800, 0, false],
      ['with a scroll position that is no number', 4000, 800, Number.NaN, false],
      ['scrolled but hidden under another scene', 2000, 0, 1200, false],
    ])('a list %s shows its end: %s', (_case, content, view, offset, expected) => {
      expect(endInView(content, view, offset)).toBe(expected);
    });

    // The same sizes are reported twice: at the top 2200 remains below the view, and at offset
    // 2200 nothing does. Only the second report asks for page 2.
    it('asks for the next page once a list full height from the start is scrolled to its end', async () => {
      const { server, list } = await started();
      await server.answer(page([1, 2, 3], 1, 2));
      await list.fillView(3000, 800);
      expect(server.pending).toHaveLength(0);
      void list.fillView(3000, 800, 2200);
      await flush();
      expect(server.urls()).toEqual(['list&paged=2']);
    });

    it('asks for nothing more once its items fill the view', async () => {
      const { server, list } = await started();
      await server.answer(page([1, 2], 1, 3));
      await list.fillView(2000, 800);
      expect(server.pending).toHaveLength(0);
    });
  });

  describe('while its scene is covered', () => {
    // Of these reports, 300 in a view of 800 would normally ask for a page, as would `endReached`;
    // a covered list must ignore both.
    it('asks for no page by itself, whatever the hidden list measures or reports', async () => {
      const { server, list } = await started();
      await server.answer(page([1, 2], 1, 3));
      await list.fillView(3000, 800);
      await list.allowPaging(false);
      await list.fillView(0, 0);
      await list.fillView(300, 800);
      await list.endReached();
      expect(server.pending).toHaveLength(0);
    });

    // A measurement taken while covered sends nothing but is remembered. Uncovering checks it once
    // more, because the list may not be measured again: 300 in 800 asks for page 2, 3000 in 800
    // does not.
    it.each([
      ['its end in view', 300, 800, ['list&paged=2']],
      ['its end out of view', 3000, 800, []],
    ])('uncovered with %s, checks its last measurement again', async (_case, content, view, urls) => {
      const { server, list } = await started();
      await server.answer(page([1, 2], 1, 3));
      await list.allowPaging(false);
      await list.fillView(content, view);
      expect(server.pending).toHaveLength(0);
      void list.allowPaging(true);
      await flush();
      expect(server.urls()).toEqual(urls);
    });
  });

  describe('a step refused with a 401', () => {
    const signedInList = { listField: 'products', checksStatus: true, firstLoad: 'StartLoad' } as const;

    // With `before` empty the first load itself is refused; with one page it is answered first and
    // the refresh after it is refused. Both repeat page 1.
    it.each([
      ['first load', [] as number[][], 'list'],
      ['refresh', [[1]], 'list'],
    ])('runs the refused %s again once someone has signed in, and only once', async (_case, before, url) => {
      const onUnauthorized = jest.fn();
      const { server, list } = await started({ ...signedInList, onUnauthorized });
      for (const ids of before) {
        await server.answer(page(ids, 1, 1));
        void list.Refresh();
        await flush();
      }
      await server.answer({ status: 401 });
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      // The data is an empty array and not null, so a refusal is not shown as nothing found.
      expect(list.getState()).toMatchObject({ data: [], refreshing: false });

      void list.retryAfterSignIn();
      await flush();
      expect(server.urls()).toEqual([url]);
      await server.answer(page([7], 1, 1));
      expect(list.getState().data).toEqual([{ id: 7 }]);
      // The refused step was used up by the first call, so a second sign-in repeats nothing.
      await list.retryAfterSignIn();
      expect(server.pending).toHaveLength(0);
    });

    // An error status is a failure and not a refusal, so it leaves no step for the sign-in to
    // repeat.
    it('does nothing on a sign-in when no step was refused', async () => {
      const { server, list } = await started(signedInList);
      await server.answer({ status: 'error' });
      await list.retryAfterSignIn();
      expect(server.pending).toHaveLength(0);
    });
  });

  describe('after a failed step', () => {
    it.each<[string, 'start' | 'loadMore', number[][]]>([
      ['first load', 'start', []],
      ['next page', 'loadMore', [[1]]],
    ])('holds the failed %s for a retry and does not ask again by itself', async (_case, mode, before) => {
      // This alert offers no retry of its own, so the failed step can be repeated only through the
      // list's `retry`.
      const { server, list } = await started({ failureAlert: 'ok' });
      for (const ids of before) {
        await server.answer(page(ids, 1, 3));
        void list.loadMore();
        await flush();
      }
      await server.answer(false);
      expect(list.getState()).toMatchObject({ failed: mode, refreshing: false });
      // Both automatic triggers are held back, even with the end plainly in view at 10 of 800.
      // Otherwise a failing server would be asked again at every measurement.
      await list.endReached();
      await list.fillView(10, 800);
      expect(server.pending).toHaveLength(0);

      void list.retry();
      await flush();
      // The failure is cleared as soon as the retry is under way, before any reply, so the retry
      // panel can give way to the spinner.
      expect(list.getState().failed).toBeNull();
      expect(server.urls()).toEqual([mode === 'start' ? 'list' : 'list&paged=2']);
      await server.answer(page([5], before.length + 1, 3));
      expect(list.getState().data?.map((item) => item.id)).toEqual([...before.flat(), 5]);
    });

    // The connection has to be off before `start()`, so the list is built here and not by
    // `started`. Nothing is sent, and the call can be awaited.
    it('holds a step that found no connection for a retry too', async () => {
      const server = fakeServer();
      server.setConnected(false);
      const list = new PagedList<Item>(config, server.deps);
      await list.start();
      expect(list.getState().failed).toBe('start');
      server.setConnected(true);
      void list.retry();
      await flush();
      expect(server.urls()).toEqual(['list']);
    });
  });

  // A null URL makes each step end quietly: it counts neither as a failure nor as an empty result,
  // so the data stays an empty array and no alert appears.
  it('sends nothing at all for a list that names nothing to load', async () => {
    const server = fakeServer();
    const list = new PagedList<Item>({ ...config, pageUrl: () => null }, server.deps);
    await list.start();
    await list.Refresh();
    await list.loadMore();
    expect(server.pending).toHaveLength(0);
    expect(server.alerts).toHaveLength(0);
    expect(list.getState()).toMatchObject({ data: [], refreshing: false, failed: null });
  });
});
