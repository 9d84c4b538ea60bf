/*
 * Runs the blog screen against served replies and checks what is drawn, which requests go out and
 * which views are reported. Each test registers its replies with serve before it renders, since
 * the first page is asked for as soon as the list mounts. The later checks then wait for the
 * cards, the panel or the alert to appear. The store, the HTTP fake and the alerts are shared by
 * the tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScene, reports, sent, serve } from '@/core/listScreen.testkit';
import { drawerStack } from '@/core/navigation.testkit';
import { resetStoreForTests, SetImportant, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { resetHttp } from '@/platform/http/fake';

import { BlogScreen } from './BlogScreen';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

/**
 * The given fields are spread last, so a test can override a default, such as featured_src with
 * null.
 */
const post = (id: number, fields: object = {}) => ({
  id,
  featured_src: `https://shop.test/post-${id}.png`,
  cat: { id: 1, name: 'راهنما' },
  title: `Post ${id}`,
  author: 'تیم محتوا',
  created_at: '1403/02/10',
  ...fields,
});

/**
 * The pattern is anchored at both ends: it counts BlogCard.0 but not BlogCard.0.title or
 * BlogCard.0.picture. Empty cells carry no test id and are not counted.
 */
const cards = () => screen.queryAllByTestId(/^BlogCard\.\d+$/);
const categories = { terms: [{ id: 1, name: 'راهنما' }] };

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
});

describe('the blog', () => {
  it('lists the posts with their pictures, titles in Persian digits and dates, and reports the view', async () => {
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    // The categories are served although none should be asked for, so a missing strip can't be put
    // down to a missing reply.
    serve({
      blog_category: () => categories,
      // The page numbers are texts here and numbers in the paging test; the list has to read both.
      blog_list: () => ({
        data: [post(1), post(2, { featured_src: null, title: 'Year 1403' }), post(3, { featured_src: '' })],
        current: '1',
        TotalPages: '1',
      }),
      stats_users: () => ({ status: 'ok' }),
    });
    renderScene(<BlogScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));

    // The empty text stands for a request without extra parameters: page 1 is sent without paged.
    expect(sent('blog_list')).toEqual(['']);
    // The blog asks the shop for its posts only: the shop's blog categories are no part of the list.
    expect(sent('blog_category')).toEqual([]);
    expect(screen.queryByTestId('blog.categories')).toBeNull();
    expect(reports()).toEqual([['blog', 'null']]);
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent(t('blog'));
    expect(screen.getByTestId('BlogCard.0.picture').props.source).toBe('https://shop.test/post-1.png');
    // Without a picture of its own a post shows the built-in blog picture.
    for (const index of [1, 2])
      expect(typeof screen.getByTestId(`BlogCard.${index}.picture`).props.source).not.toBe('string');
    expect(screen.getByTestId('BlogCard.1.title')).toHaveTextContent('Year ۱۴۰۳');
    expect(screen.getByTestId('BlogCard.0.date')).toHaveTextContent('۱۴۰۳/۰۲/۱۰');

    fireEvent.press(screen.getByTestId('BlogCard.1'));
    expect(drawerStack().at(-1)).toMatchObject({ name: 'BlogShow', params: { id: 2 } });
  });

  it('pages on when the end of the list comes into view', async () => {
    serve({
      blog_list: (parameters) =>
        parameters.includes('paged=2')
          ? { data: [post(2)], current: 2, TotalPages: 2 }
          : { data: [post(1)], current: 1, TotalPages: 2 },
    });
    renderScene(<BlogScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The test renderer lays nothing out, so reaching the end of the list has to be fired by hand.
    act(() => fireEvent(screen.getByTestId('blog.list'), 'onEndReached'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByTestId('BlogCard.1.title')).toHaveTextContent('Post ۲');
    // Page 1 adds nothing and page 2 adds paged=2, one request each, so the first page is not
    // loaded again.
    expect(sent('blog_list')).toEqual(['', '&paged=2']);
  });

  it.each([
    ['an empty list', { data: [], current: 1, TotalPages: 1 }],
    ['an empty list sent as a record', { data: {}, current: 1, TotalPages: 0 }],
  ])('shows the not-found panel for %s', async (_case, reply) => {
    serve({ blog_list: () => reply });
    renderScene(<BlogScreen />);
    expect(await screen.findByTestId('NotFoundView')).toBeOnTheScreen();
  });

  it('reads posts keyed by id, and draws an entry that is not a post as an empty cell', async () => {
    serve({
      // JavaScript lists integer-like keys in ascending order, so post 7 comes first and is card
      // 0. The entries under 8 and 9 are not records and become cells without a test id, which
      // leaves one card to count.
      blog_list: () => ({ data: { 7: post(7), 8: 'oops', 9: null }, current: '1', TotalPages: '1' }),
    });
    renderScene(<BlogScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('BlogCard.0.title')).toHaveTextContent('Post ۷');
  });

  it('offers to try a failed first page again, which reports the view again', async () => {
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    // The handler reads this flag at each request, so one handler can fail the first load and
    // answer the retry.
    let fail = true;
    serve({
      blog_list: () => (fail ? false : { data: [post(1)], current: 1, TotalPages: 1 }),
      stats_users: () => ({ status: 'ok' }),
    });
    renderScene(<BlogScreen />);
    await waitFor(() => expect(openAlert()).not.toBeNull());
    expect(openAlert()).toMatchObject({ title: '', message: `${t('Error')} : ${t('Error_1')}` });
    // Has to change before the button is pressed, because the press sends the request again.
    fail = false;
    act(() => pressAlertButton(t('TryAgain')));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(sent('blog_list')).toEqual(['', '']);
    // Both loads run in 'start' mode, and building the address in that mode reports the view,
    // hence two equal entries.
    expect(reports()).toEqual([
      ['blog', 'null'],
      ['blog', 'null'],
    ]);
  });
});
