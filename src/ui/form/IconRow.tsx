import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { inputDirection, textAlignStart } from '@/platform/host-style';
import { Icon, type IconName } from '@/shell/chrome';
import { fontNames, palette } from '@/core/theme';

import { ErrorLine } from './ErrorLine';
import type { FieldState } from './fields';

export type IconRowProps = {
  icon: IconName;
  field: FieldState;
  placeholder: string;
  onChangeText(value: string): void;
  /** Base of the test ids: `<testID>` (input) and `<testID>.error`. */
  testID: string;
  inputRef?: Ref<TextInput>;
  /** The row shows its error state only; a line shared with other rows says the error (two passwords). */
  hideErrorLine?: boolean;
  /** Passed on to the input: keyboard kind, masking, return key, capitals, autofill. */
  input?: Pick<
    TextInputProps,
    | 'secureTextEntry'
    | 'keyboardType'
    | 'returnKeyType'
    | 'onSubmitEditing'
    | 'autoCapitalize'
    | 'autoComplete'
    | 'autoFocus'
    | 'submitBehavior'
  >;
};

/** A field drawn as one line: leading icon, single-line input, and the error mark while it has an error. */
export function IconRow({
  icon,
  field,
  placeholder,
  onChangeText,
  testID,
  inputRef,
  hideErrorLine = false,
  input,
}: IconRowProps) {
  const failed = field.error !== '';
  return (
    <View style={styles.block}>
      <View style={[boxedRowStyles.row, failed && boxedRowStyles.rowFailed]}>
        <Icon name={icon} color={failed ? palette.danger : palette.muted} />
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={placeholder}
          style={styles.input}
          value={field.value}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          onChangeText={onChangeText}
          multiline={false}
          {...inputDirection(field.value)}
          {...input}
        />
        {failed ? <Icon name="errorMark" color={palette.danger} testID={`${testID}.errorMark`} /> : null}
      </View>
      {hideErrorLine ? null : <ErrorLine error={field.error} testID={`${testID}.error`} />}
    </View>
  );
}

/** The bordered box of a form row, red-edged when the row has failed its check. */
export const boxedRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: palette.white,
  },
  rowFailed: { borderColor: palette.danger },
});

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  input: {
    flex: 1,
    minHeight: 44,
    fontFamily: fontNames.fontFamily,
    fontSize: 14,
    color: palette.text,
    textAlign: textAlignStart,
  },
});
