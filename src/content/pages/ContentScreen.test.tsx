/*
 * Renders the post and page scenes against fakes of HTTP, the web view, the link opener and the
 * launch image, then checks what those fakes recorded. Each test registers its replies with
 * `serve` before rendering, because the scene loads as soon as it mounts, and then waits for a web
 * view or a panel, because the reply is read asynchronously. The store and the fakes are shared by
 * all the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScene, reports, sent, serve } from '@/core/listScreen.testkit';
import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { resetStoreForTests, SetImportant, store } from '@/core/store';
import { t } from '@/core/strings';
import { resetHttp } from '@/platform/http/fake';
import { finishLoading, htmlViews, postFromPage, resetHtmlViews } from '@/platform/html-view/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';
import { openedAddresses, refusedAddresses, resetLinking } from '@/platform/linking/fake';

import { DEFAULT_BLOG_PICTURE_ADDRESS } from '../blog/defaultBlogPicture';
import { BlogShowScreen } from './BlogShowScreen';
import { PageShowScreen } from './PageShowScreen';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

const STYLE = '<style>p{color:#333}</style>';
/**
 * One ordinary link and one `javascript:` link: the body is expected in the web view's HTML
 * unchanged, since links are judged when opened, not when the HTML is built.
 */
const postBody = '<p><a href="https://shop.test/x">x</a> <a href="javascript:alert(1)">y</a></p>';

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetHtmlViews();
  resetLinking();
  resetLaunchImage();
  // Has to follow the store reset. Only `StyleWebView` is replaced, so the exact style can be
  // looked for in the HTML.
  storeInformation({ ...informationFixture(), info: { ...informationFixture().info, StyleWebView: STYLE } });
  // Without a push token no view is reported, and the `reports()` checks would find an empty list.
  store.dispatch(SetImportant({ NotificationID: 'token-1' }));
});

describe('a blog post', () => {
  it('shows the post under its title with its picture band and the style, without scripts', async () => {
    serve({
      blog: () => ({ status: 'ok', blog: { title: 'Guide 5', featured_src: null, content: postBody } }),
      stats_users: () => ({ status: 'ok' }),
    });
    renderScene(<BlogShowScreen route={{ params: { id: 1 } }} />);
    expect(screen.getByTestId('BlogShow.spinner')).toBeOnTheScreen();
    await waitFor(() => expect(htmlViews()).toHaveLength(1));

    expect(sent('blog')).toEqual(['&id=1']);
    expect(reports()).toEqual([['BlogShow', '1']]);
    expect(launchImageState()).toBe('hidden');
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('Guide ۵');
    const [view] = htmlViews();
    expect(view.html).toContain(`url('${DEFAULT_BLOG_PICTURE_ADDRESS}')`);
    // Checks the order with nothing in between: end of the title line, style, content. The digit
    // of "Guide 5" is Persian here as in the header.
    expect(view.html).toContain(':: Guide ۵</div>' + STYLE + postBody);
    expect(view.startupScript).toBeUndefined();
    expect(view.transparent).toBe(true);
    // The post has come but the web view has not finished, so the overlay stays until
    // `finishLoading`.
    expect(screen.getByTestId('BlogShow.loading')).toBeOnTheScreen();
    await act(async () => finishLoading());
    expect(screen.queryByTestId('BlogShow.loading')).toBeNull();
  });

  it('opens an address the page sends only through the opener, which refuses unsafe schemes', async () => {
    serve({ blog: () => ({ status: 'ok', blog: { title: 'T', content: postBody } }) });
    renderScene(<BlogShowScreen route={{ params: { id: 1 } }} />);
    await waitFor(() => expect(htmlViews()).toHaveLength(1));
    await act(async () => {
      postFromPage('https://shop.test/x');
      postFromPage('javascript:alert(1)');
    });
    expect(openedAddresses()).toEqual(['https://shop.test/x']);
    expect(refusedAddresses()).toEqual(['javascript:alert(1)']);
  });

  it.each<[string, unknown]>([
    ['a post without a title', { status: 'ok', blog: { content: '<p>x</p>' } }],
    ['the post sent as []', { status: 'ok', blog: [] }],
    ['an error', { status: 'error', msg: 'x' }],
    ['a failed request', false],
  ])('offers to load again after %s', async (_case, reply) => {
    // Read anew at each request, so changing it later gives the retry a different reply.
    let answer = reply;
    serve({ blog: () => answer });
    renderScene(<BlogShowScreen route={{ params: { id: 4 } }} />);
    expect(await screen.findByText(t('Error_23'))).toBeOnTheScreen();
    expect(htmlViews()).toHaveLength(0);

    // Empty content still counts as loaded: the title alone decides that.
    answer = { status: 'ok', blog: { title: 'Back', content: '' } };
    fireEvent.press(screen.getByTestId('TryAgain'));
    await waitFor(() => expect(htmlViews()).toHaveLength(1));
    expect(sent('blog')).toEqual(['&id=4', '&id=4']);
  });

  it('shows the not-found panel and no retry for a post the shop does not have', async () => {
    serve({ blog: () => ({ status: 404, msg: 'x' }) });
    renderScene(<BlogShowScreen route={{ params: { id: 99 } }} />);
    expect(await screen.findByTestId('NotFoundView')).toBeOnTheScreen();
    expect(screen.queryByTestId('TryAgain')).toBeNull();
  });

  it('takes the id from a reloaded link path', async () => {
    serve({ blog: () => ({ status: 404 }) });
    // There is no `id` here, so the scene falls back to `data` and asks for "&id=3".
    renderScene(<BlogShowScreen route={{ params: { data: '3' } }} />);
    await screen.findByTestId('NotFoundView');
    expect(sent('blog')).toEqual(['&id=3']);
  });

  it('changes nothing when the reply comes after the scene has closed', async () => {
    // Replaced by the real resolver only once the request reaches the handler.
    let release: () => void = () => undefined;
    serve({
      blog: () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 'ok', blog: { title: 'Late' } });
        }),
    });
    const view = renderScene(<BlogShowScreen route={{ params: { id: 1 } }} />);
    // Closing the scene earlier could leave `release` doing nothing, and the test would pass
    // without any late reply.
    await waitFor(() => expect(sent('blog')).toHaveLength(1));
    view.unmount();
    // This reply has a title, so it would produce a web view if the scene still took it.
    await act(async () => release());
    expect(htmlViews()).toHaveLength(0);
  });
});

describe('a page of the shop', () => {
  it('shows the style followed by the page, without scripts, and reports the view', async () => {
    serve({
      page: () => ({ status: 'ok', page: { title: 'Rules 2', content: '<h2>Rules</h2>' } }),
      stats_users: () => ({ status: 'ok' }),
    });
    renderScene(<PageShowScreen route={{ params: { id: '2' } }} />);
    await waitFor(() => expect(htmlViews()).toHaveLength(1));
    expect(sent('page')).toEqual(['&id=2']);
    // A page is reported as "page", not under its scene name "PageShow".
    expect(reports()).toEqual([['page', '2']]);
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('Rules ۲');
    // Compares the whole HTML: a page has neither the picture band nor the title line of a post.
    expect(htmlViews()[0].html).toBe(STYLE + '<h2>Rules</h2>');
    expect(htmlViews()[0].startupScript).toBeUndefined();
  });
});
