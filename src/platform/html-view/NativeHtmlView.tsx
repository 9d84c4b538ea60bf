import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { linking } from '../linking';
import type { HtmlViewProps } from './types';

const LOADED_INSIDE = /^(https?|about|data|blob):/i;

// tel:, mailto: and the like belong to the system; anything unsafe is refused by the opener.
function shouldLoad(request: ShouldStartLoadRequest): boolean {
  if (LOADED_INSIDE.test(request.url) || request.isTopFrame === false) return true;
  void linking.openAddress(request.url);
  return false;
}

export function NativeHtmlView({
  html,
  startupScript,
  allowScripts,
  onMessage,
  onLoad,
  transparent,
  style,
  testID,
}: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ html, baseUrl: '' }}
      originWhitelist={['*']}
      javaScriptEnabled={Boolean(allowScripts || startupScript)}
      // The trailing `true;` keeps the platform from complaining about the script's value.
      injectedJavaScript={startupScript ? `${startupScript}\ntrue;` : undefined}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={onLoad}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      automaticallyAdjustContentInsets={false}
      style={[transparent ? styles.transparent : null, style]}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
