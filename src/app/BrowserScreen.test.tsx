/*
 * Opens the Browser scene through the shared scene renderer and reads back what reached the fake
 * HTML view, for sound parameters and for ones of the wrong type. The store and both fakes keep
 * their state between tests, so each test begins by resetting them.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScene } from '@/catalogue/product/productScenes.testkit';
import { resetStoreForTests } from '@/core/store';
import { finishLoading, htmlViews, resetHtmlViews } from '@/platform/html-view/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';

beforeEach(() => {
  resetStoreForTests();
  resetHtmlViews();
  resetLaunchImage();
});

describe('the in-client browser', () => {
  it('shows the HTML as given, under its title, with no script of its own and a spinner until it has loaded', async () => {
    const html = '<style>p{}</style><p>Hi</p><script>alert(1)</script>';
    await renderScene('Browser', { html, title: 'توضیحات' });
    expect(launchImageState()).toBe('hidden');
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('توضیحات');
    const [view] = htmlViews();
    expect(view.html).toBe(html);
    expect(view.startupScript).toBeUndefined();
    expect(screen.getByTestId('Browser.loading')).toBeOnTheScreen();
    // The fake view stays in its loading state until this call. Running it inside `act` draws the
    // resulting change before the next line looks for the spinner.
    await act(async () => finishLoading());
    expect(screen.queryByTestId('Browser.loading')).toBeNull();
    expect(screen.getByTestId('FooterTabs')).toBeOnTheScreen();
  });

  it('shows an empty page for parameters that are not texts', async () => {
    await renderScene('Browser', { html: { bad: true }, title: 5 });
    expect(htmlViews()[0].html).toBe('');
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('', { exact: true });
  });
});
