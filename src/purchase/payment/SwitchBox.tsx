import type { ComponentType, ReactNode } from 'react';
import { Switch, Text, View, type SwitchProps } from 'react-native';

import { palette, styleVars } from '@/core/theme';

import { boxStyles } from './paymentStyles';

// react-native-web draws an on switch's thumb in `activeThumbColor` (its own teal unless told) and
// leaves the track out when `trackColor` names no colour for off; React Native's types do not know it.
const ShopSwitch = Switch as unknown as ComponentType<SwitchProps & { activeThumbColor?: string }>;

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
        <ShopSwitch
          testID={`${testID}.switch`}
          accessibilityLabel={heading}
          value={on}
          onValueChange={onChange}
          trackColor={{ false: palette.switchTrackOff, true: styleVars.primaryColor }}
          thumbColor={palette.white}
          activeThumbColor={palette.white}
        />
      </View>
      {on ? children : null}
    </View>
  );
}
