import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { number2parsi } from '@/core/display';
import { palette } from '@/core/theme';

// Lit stars are gold whatever the shop's colours, as rating stars are everywhere.
const LIT = '#ffb300';

type Props = {
  lit: boolean[];
  size?: number;
  /** Given: each star is a button that sets the rating to its number. */
  onPick?: (star: number) => void;
  testID: string;
};

/** A row of five stars, the first lit ones filled. */
export function StarRow({ lit, size = 16, onPick, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {lit.map((on, index) => {
        const star = (
          <Ionicons
            name={on ? 'star' : 'star-outline'}
            size={size}
            color={on ? LIT : palette.separator}
            testID={`${testID}.${index + 1}.${on ? 'lit' : 'off'}`}
            accessible={false}
          />
        );
        if (!onPick) return <View key={index}>{star}</View>;
        return (
          <Pressable
            key={index}
            testID={`${testID}.${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`${number2parsi(index + 1)} ستاره`}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(index + 1)}
            hitSlop={4}
            style={styles.pick}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pick: { paddingHorizontal: 4 },
});
