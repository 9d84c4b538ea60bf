import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';
import { PHONE_COLUMN_WIDTH } from '@/platform/screen';

// react-native-web passes `dir` and `lang` to the element; React Native's types do not know them.
type WebViewProps = ComponentProps<typeof View> & { dir: 'rtl'; lang: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

/**
 * The outermost view in the browser: `dir="rtl"` makes start/end styles and text run right to left,
 * as the forced direction does on a device. On a window wider than a phone the client keeps a phone's
 * layout in a centred column (the screens size their pictures by it, through `useScreenSize`).
 */
export function RootView({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <WebView dir="rtl" lang="fa" style={styles.column} testID="RootView.column">
        {children}
      </WebView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: palette.greyBackground },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
});
