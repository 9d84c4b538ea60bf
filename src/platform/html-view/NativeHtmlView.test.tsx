/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';

import { openedAddresses, refusedAddresses, resetLinking } from '../linking/fake';
import { NativeHtmlView } from './NativeHtmlView';

jest.mock('react-native-webview', () => ({
  WebView: (props: object) => require('react').createElement('WebView', props),
}));

type WebViewProps = {
  javaScriptEnabled: boolean;
  injectedJavaScript?: string;
  source: { html: string; baseUrl: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};

const webView = () => screen.getByTestId('page').props as WebViewProps;

describe('NativeHtmlView', () => {
  beforeEach(resetLinking);

  it.each([
    [{}, false],
    [{ allowScripts: true }, true],
    [{ startupScript: 'document.onclick = f;' }, true],
  ])('with %j runs scripts: %s', (props, scripts) => {
    render(<NativeHtmlView testID="page" html="<p>x</p>" {...props} />);
    expect(webView().javaScriptEnabled).toBe(scripts);
    expect(webView().source).toEqual({ html: '<p>x</p>', baseUrl: '' });
  });

  it("hands the page's messages to the client", () => {
    const onMessage = jest.fn();
    render(<NativeHtmlView testID="page" html="" startupScript="go()" onMessage={onMessage} />);
    webView().onMessage({ nativeEvent: { data: 'https://shop.example/p/1' } });
    expect(onMessage).toHaveBeenCalledWith('https://shop.example/p/1');
    expect(webView().injectedJavaScript).toBe('go()\ntrue;');
  });

  it('loads web addresses inside and gives other schemes to the opener, which refuses unsafe ones', () => {
    render(<NativeHtmlView testID="page" html="" />);
    const { onShouldStartLoadWithRequest: shouldLoad } = webView();
    expect(shouldLoad({ url: 'about:blank' })).toBe(true);
    expect(shouldLoad({ url: 'https://shop.example/' })).toBe(true);
    expect(shouldLoad({ url: 'tel:+98211234' })).toBe(false);
    expect(shouldLoad({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(openedAddresses()).toEqual(['tel:+98211234']);
    expect(refusedAddresses()).toEqual(['intent://x#Intent;end']);
  });
});
