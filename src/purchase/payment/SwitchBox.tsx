import type { ReactNode } from 'react';
import { Switch, Text, View } from 'react-native';

import { styleVars } from '@/core/theme';

import { boxStyles } from './paymentStyles';

type Props = {
  heading: string;
  on: boolean;
  onChange(on: boolean): void;
  testID: string;
  children?: ReactNode;
};

/** A box whose heading carries a switch; what follows is shown while the switch is on. */
export function SwitchBox({ heading, on, onChange, testID, children }: Props) {
  return (
    <View style={boxStyles.box} testID={testID}>
      <View style={boxStyles.headingRow}>
        <Text style={boxStyles.heading}>{heading}</Text>
        <Switch
          testID={`${testID}.switch`}
          accessibilityLabel={heading}
          value={on}
          onValueChange={onChange}
          trackColor={{ true: styleVars.primaryColor }}
        />
      </View>
      {on ? children : null}
    </View>
  );
}
