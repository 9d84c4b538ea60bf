/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';

import { openedAddresses, refusedAddresses, resetLinking } from '../linking/fake';
import { webViewDocument } from './frameDocument';
import { NativeHtmlView } from './NativeHtmlView';

// Each prop passes unchanged to a plain host element, so a test can call the handlers itself, as
// the real view would. The inner `require` is needed because Jest hoists `jest.mock` above the
// imports and rejects a factory that uses outer variables.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => require('react').createElement('WebView', props),
}));

type WebViewProps = {
  javaScriptEnabled: boolean;
  injectedJavaScript?: string;
  source: { html: string; baseUrl: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};

const webView = () => screen.getByTestId('page').props as WebViewProps;
/**
 * The view starts its address openings without awaiting them. A zero timer fires after the promise
 * callbacks already queued, so those openings can settle before the lists are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeHtmlView', () => {
  beforeEach(resetLinking);

  it.each([
    [{}, false],
    [{ startupScript: 'document.onclick = f;' }, true],
  ])('with %j runs scripts: %s, and never those of the page', (props, scripts) => {
    render(<NativeHtmlView testID="page" html="<p>x</p><script>page()</script>" {...props} />);
    expect(webView().javaScriptEnabled).toBe(scripts);
    expect(webView().source).toEqual({
      html: webViewDocument('<p>x</p><script>page()</script>'),
      baseUrl: '',
    });
    // This matters most in the second row: JavaScript is on for the start-up script, so only the
    // policy holds `page()` back.
    expect(webView().source.html).toContain("script-src 'none'");
  });

  it("hands the page's messages to the client", () => {
    const onMessage = jest.fn();
    render(<NativeHtmlView testID="page" html="" startupScript="go()" onMessage={onMessage} />);
    webView().onMessage({ nativeEvent: { data: 'https://shop.example/p/1' } });
    expect(onMessage).toHaveBeenCalledWith('https://shop.example/p/1');
    expect(webView().injectedJavaScript).toBe('go()\ntrue;');
  });

  it('loads only the document itself and gives every tapped address to the opener, which refuses unsafe ones', async () => {
    render(<NativeHtmlView testID="page" html="" />);
    const { onShouldStartLoadWithRequest: shouldLoad, onOpenWindow } = webView();
    expect(shouldLoad({ url: 'about:blank' })).toBe(true);
    expect(shouldLoad({ url: 'about:blank#part' })).toBe(true);
    // A request without `isTopFrame`, like those in the loop below, counts as top level, because
    // only an explicit `false` passes.
    expect(shouldLoad({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
    for (const url of [
      'https://shop.example/',
      'http://shop.example/',
      'tel:+98211234',
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'intent://x#Intent;end',
      'about:blankness',
    ]) {
      // Even 'about:blankness' is turned away: after "blank" the pattern accepts only "#", "?" or
      // the end.
      expect(shouldLoad({ url })).toBe(false);
    }
    onOpenWindow({ nativeEvent: { targetUrl: 'https://shop.example/new' } });
    onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(2)' } });
    await flush();
    // Nine addresses reached the opener, seven through `shouldLoad` and two through
    // `onOpenWindow`: four opened, five refused, in order. The embedded video is in neither list.
    expect(openedAddresses()).toEqual([
      'https://shop.example/',
      'http://shop.example/',
      'tel:+98211234',
      'https://shop.example/new',
    ]);
    expect(refusedAddresses()).toEqual([
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'intent://x#Intent;end',
      'about:blankness',
      'javascript:alert(2)',
    ]);
  });
});
