import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { linking } from '../linking';
import { webViewDocument } from './frameDocument';
import type { HtmlViewProps } from './types';

// The document itself (an empty base address), and a jump to a place in it.
const THE_DOCUMENT = /^about:(blank|srcdoc)([#?]|$)/i;

/**
 * Only the document itself loads in the view, and frames inside it (an embedded video): every other
 * address a tap leads to goes to the address opener, which opens it outside or refuses it.
 */
function shouldLoad(request: ShouldStartLoadRequest): boolean {
  if (THE_DOCUMENT.test(request.url) || request.isTopFrame === false) return true;
  void linking.openAddress(request.url);
  return false;
}

function openWindow(event: WebViewOpenWindowEvent): void {
  void linking.openAddress(event.nativeEvent.targetUrl);
}

export function NativeHtmlView({
  html,
  startupScript,
  onMessage,
  onLoad,
  transparent,
  style,
  testID,
}: HtmlViewProps) {
  const source = useMemo(() => ({ html: webViewDocument(html), baseUrl: '' }), [html]);
  return (
    <WebView
      testID={testID}
      source={source}
      // Every address reaches `shouldLoad`; the view would hand unlisted ones to the system itself.
      originWhitelist={['*']}
      // Only for the client's start-up script, which the view injects past the page's policy; the
      // page's own scripts are refused by that policy.
      javaScriptEnabled={Boolean(startupScript)}
      // The trailing `true;` keeps the platform from complaining about the script's value.
      injectedJavaScript={startupScript ? `${startupScript}\ntrue;` : undefined}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={onLoad}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows
      onOpenWindow={openWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      automaticallyAdjustContentInsets={false}
      style={[transparent ? styles.transparent : null, style]}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
