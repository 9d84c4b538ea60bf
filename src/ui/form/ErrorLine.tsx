import { StyleSheet, Text } from 'react-native';

import { textAlignStart } from '@/platform/host-style';
import { fontNames, palette } from '@/core/theme';

/** The error text under a field row; nothing while the field has no error. */
export function ErrorLine({ error, testID }: { error: string; testID?: string }) {
  if (error === '') return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    fontFamily: fontNames.fontFamily,
    fontSize: 12,
    color: palette.danger,
    marginTop: 4,
    marginHorizontal: 6,
    textAlign: textAlignStart,
  },
});
