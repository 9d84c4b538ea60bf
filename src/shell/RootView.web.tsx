import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-native-web passes `dir` and `lang` to the element; React Native's types do not know them.
type WebViewProps = ComponentProps<typeof View> & { dir: 'rtl'; lang: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

/**
 * The outermost view in the browser: `dir="rtl"` makes start/end styles and text run right to left,
 * as the forced direction does on a device.
 */
export function RootView({ children }: { children: ReactNode }) {
  return (
    <WebView dir="rtl" lang="fa" style={styles.root}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
