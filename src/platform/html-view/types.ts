import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  html: string;
  /** Script run once the page has loaded. Scripts run only when this is given or `allowScripts` is set. */
  startupScript?: string;
  allowScripts?: boolean;
  /** Messages the page posts to the client (`window.ReactNativeWebView.postMessage(text)`). */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
