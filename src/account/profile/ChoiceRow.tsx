import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ErrorLine, formRowStyles } from '@/ui/form';
import { styleVars } from '@/core/theme';

type Props = {
  /** The chosen name, or null to show the caption. */
  chosen: string | null;
  caption: string;
  error: string;
  /** While the choices have not come: a small spinner in place of the row. */
  waiting?: boolean;
  onPress(): void;
  /** Base of the test ids: `<testID>.choice`, `<testID>.spinner`, `<testID>.error`. */
  testID: string;
};

/** A row of the profile form that opens a picker: the chosen name, or the caption while none is set. */
export function ChoiceRow({ chosen, caption, error, waiting, onPress, testID }: Props) {
  return (
    <View style={styles.block}>
      {waiting ? (
        <ActivityIndicator
          size="small"
          color={styleVars.primaryColor}
          style={styles.row}
          testID={`${testID}.spinner`}
        />
      ) : (
        <Pressable
          testID={`${testID}.choice`}
          accessibilityRole="button"
          accessibilityLabel={caption}
          onPress={onPress}
          style={[styles.row, error !== '' && styles.rowFailed]}
        >
          <Text style={[styles.text, chosen === null && styles.caption]} numberOfLines={1}>
            {chosen ?? caption}
          </Text>
        </Pressable>
      )}
      <ErrorLine error={error} testID={`${testID}.error`} />
    </View>
  );
}

const styles = formRowStyles;
