import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { inputDirection, textAlignStart } from '@/platform/host-style';
import { fontNames, palette } from '@/core/theme';

import { ErrorLine } from './ErrorLine';
import type { FieldState } from './fields';

/** Shows the element when the flag is true; otherwise it is not laid out at all. */
export function _display(flag: boolean, element: ReactElement): ReactElement | null {
  return flag ? element : null;
}

export type LabelRowProps = {
  name: string;
  caption: string;
  field: FieldState;
  /** The name of the field being edited, or false. */
  editing: string | false;
  /** `ActiveInput`: makes this field the one being edited. */
  onActivate(name: string): void;
  /** The input lost focus: no field is being edited any more. */
  onDone(): void;
  onChangeText(value: string): void;
  secure?: boolean;
  /** The input's placeholder when it differs from the caption. */
  placeholder?: string;
  keyboardType?: TextInputProps['keyboardType'];
  /** The label is cut to one line. */
  oneLine?: boolean;
  /** The row takes its error state but another element shows the error text (rows that share one). */
  hideErrorLine?: boolean;
  testID: string;
};

/**
 * A field drawn as a label that turns into an input when tapped: the label shows the value (or the
 * caption when empty, "••••••" for a password with a value); only the field being edited shows its input.
 */
export function LabelRow(props: LabelRowProps) {
  const { name, caption, field, editing, secure, testID } = props;
  const active = editing === name;
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (active) input.current?.focus();
  }, [active]);
  const label = field.value === '' ? caption : secure ? '••••••' : field.value;
  return (
    <View style={styles.block}>
      {_display(
        !active,
        <Pressable
          testID={`${testID}.label`}
          accessibilityRole="button"
          accessibilityLabel={caption}
          onPress={() => props.onActivate(name)}
          style={[styles.row, field.error !== '' && styles.rowFailed]}
        >
          <Text
            style={[styles.text, field.value === '' && styles.caption]}
            numberOfLines={props.oneLine ? 1 : undefined}
          >
            {label}
          </Text>
        </Pressable>,
      )}
      {_display(
        active,
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={caption}
          style={[styles.row, styles.text]}
          value={field.value}
          placeholder={props.placeholder ?? caption}
          placeholderTextColor={palette.muted}
          secureTextEntry={secure}
          keyboardType={props.keyboardType}
          returnKeyType="done"
          multiline={false}
          {...inputDirection(field.value)}
          onChangeText={props.onChangeText}
          onBlur={props.onDone}
        />,
      )}
      {props.hideErrorLine ? null : <ErrorLine error={field.error} testID={`${testID}.error`} />}
    </View>
  );
}

/** The look of a form row with its bottom rule, shared by the rows that open a picker. */
export const formRowStyles = StyleSheet.create({
  block: { marginBottom: 12 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.separator,
    paddingHorizontal: 6,
  },
  rowFailed: { borderBottomColor: palette.danger },
  text: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text, textAlign: textAlignStart },
  caption: { color: palette.muted },
});
const styles = formRowStyles;
