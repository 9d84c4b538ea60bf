import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boxedRowStyles, ErrorLine, LabelRow, type FieldState } from '@/ui/form';
import { openScene } from '@/core/navigation';
import { textAlignStart } from '@/platform/host-style';
import { Icon } from '@/shell/chrome';
import { fontNames, palette } from '@/core/theme';

import type { DropdownDynamicParams } from './DropdownDynamicScreen';
import { choiceCaption, fieldKind, inputPlaceholder, textCaption, type ServerField } from './fieldRules';

/** What a form screen gives its generated fields. */
export type FieldForm = {
  /** The value and error of every field, by name. */
  fields: Record<string, FieldState>;
  /** The name of the field being typed in, or false. */
  input: string | false;
  /** Makes the named field the one being typed in (its input takes the focus). */
  ActiveInput(name: string): void;
  /** The input lost the focus: no field is being typed in. */
  endInput(): void;
  /** Typing: the field's value becomes the text and its error is cleared. */
  change(name: string, value: string): void;
};

export type FieldDescription = ServerField & { thisClass: FieldForm };

const EMPTY: FieldState = { value: '', error: '' };

/** The element of one server-described field: a label row that turns into an input, or a choice box. */
export function fieldGenerator(description: FieldDescription): ReactElement {
  const { thisClass: form, name } = description;
  const field = form.fields[name] ?? EMPTY;
  const testID = `field.${name}`;
  if (fieldKind(description) === 'choice') {
    const caption = choiceCaption(description, field.value);
    const params: DropdownDynamicParams = {
      dataKey: name,
      dataValue: description.value,
      url: description.url ?? '',
      nextDataName: description.nextDataName ?? '',
      data: description.options,
    };
    return (
      <View key={description.key} style={styles.block}>
        <Pressable
          testID={`${testID}.choice`}
          accessibilityRole="button"
          accessibilityLabel={caption}
          onPress={() => openScene('DropdownDynamic', params)}
          style={[boxedRowStyles.row, styles.box, field.error !== '' && boxedRowStyles.rowFailed]}
        >
          <Text
            style={[styles.caption, field.value === '' && styles.prompt]}
            numberOfLines={1}
            testID={`${testID}.caption`}
          >
            {caption}
          </Text>
          <Icon name="dropdown" color={palette.muted} />
        </Pressable>
        <ErrorLine error={field.error} testID={`${testID}.error`} />
      </View>
    );
  }
  return (
    <LabelRow
      key={description.key}
      name={name}
      caption={textCaption(description, '')}
      placeholder={inputPlaceholder(description)}
      field={field}
      editing={form.input}
      onActivate={form.ActiveInput}
      onDone={form.endInput}
      onChangeText={(value) => form.change(name, value)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  box: { minHeight: 44 },
  caption: {
    flex: 1,
    fontFamily: fontNames.fontFamily,
    fontSize: 14,
    color: palette.text,
    textAlign: textAlignStart,
  },
  prompt: { color: palette.muted },
});
