/*
 * Opens the Browser scene with the platform modules replaced by fakes and checks what reaches the
 * HTML view and the header. The HTML fake records each view's props and lets the test decide when
 * loading ends, so the spinner can be seen before and after.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScene } from '@/catalogue/product/productScenes.testkit';
import { resetStoreForTests } from '@/core/store';
import { finishLoading, htmlViews, resetHtmlViews } from '@/platform/html-view/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/http', () => require('@/platform/http/fake'));
// Jest moves these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/toast', () => require('@/platform/toast/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/launch-image', () => require('@/platform/launch-image/fake'));
jest.mock('@/platform/html-view', () => require('@/platform/html-view/fake'));
jest.mock('@/platform/storage', () => require('@/platform/storage/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  // The store and the fakes live outside the tests; without the resets, htmlViews()[0] could be a
  // view from an earlier test.
  resetStoreForTests();
  resetHtmlViews();
  resetLaunchImage();
});

describe('the in-client browser', () => {
  it('shows the HTML as given, under its title, with scripts off and a spinner until it has loaded', async () => {
    const html = '<style>p{}</style><p>Hi</p><script>alert(1)</script>';
    await renderScene('Browser', { html, title: 'توضیحات' });
    expect(launchImageState()).toBe('hidden');
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('توضیحات');
    const [view] = htmlViews();
    // The script element is still in the text: the screen doesn't edit the HTML but leaves scripts
    // switched off in the view.
    expect(view.html).toBe(html);
    // Falsy also covers undefined, which is what arrives when the screen leaves the prop out.
    expect(view.allowScripts).toBeFalsy();
    expect(view.startupScript).toBeUndefined();
    expect(screen.getByTestId('Browser.loading')).toBeOnTheScreen();
    // The load callback sets state, so it runs inside act to have the screen drawn again before
    // the next check.
    await act(async () => finishLoading());
    expect(screen.queryByTestId('Browser.loading')).toBeNull();
    expect(screen.getByTestId('FooterTabs')).toBeOnTheScreen();
  });

  it('shows an empty page for parameters that are not texts', async () => {
    await renderScene('Browser', { html: { bad: true }, title: 5 });
    expect(htmlViews()[0].html).toBe('');
    // With exact the whole title has to be empty; a substring match on '' would accept any title.
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('', { exact: true });
  });
});
