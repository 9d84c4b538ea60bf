import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An HTML text shown in a web view with an empty base address. Addresses of schemes other than http, https,
 * about and data (tel:, mailto:, …) go to the system's opener, which refuses unsafe ones.
 */
export type HtmlViewProps = {
  html: string;
  /** Script run once the page has loaded. Scripts run only when this is given or `allowScripts` is set. */
  startupScript?: string;
  allowScripts?: boolean;
  /** Messages the page posts to the client (`window.ReactNativeWebView.postMessage(text)`). */
  onMessage?: (data: string) => void;
  /** Called once the document has loaded (for a loading indicator). */
  onLoad?: () => void;
  /** Lets the background behind the document show through. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
