import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An HTML text from the shop's server shown in a web view with an empty base address. The text runs no
 * script of its own and cannot reach the client's storage; every link tapped in it goes to the client's
 * address opener (http, https, tel, mailto and sms; anything else is refused and logged).
 */
export type HtmlViewProps = {
  html: string;
  /** The client's own script, run once the page has loaded; the page's scripts never run. */
  startupScript?: string;
  /** Messages the start-up script posts to the client (`window.ReactNativeWebView.postMessage(text)`). */
  onMessage?: (data: string) => void;
  /** Called once the document has loaded (for a loading indicator). */
  onLoad?: () => void;
  /** Lets the background behind the document show through. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
