/*
 * Draws the profile form from what `useProfileForm` returns; values, errors, rules and the update
 * itself live in that hook. Text rows go through `renderProfile` and report edits to
 * `form.change`. The country and state rows open picker scenes instead and read their choice back
 * from the stored user, not from `fields`. The shop's rules decide which rows appear, while the
 * password rows and the button do not depend on them.
 */
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { _display, ButtonRender, ErrorLine, LabelRow, type FieldState } from '@/ui/form';
import { openScene } from '@/core/navigation';
import { t, type StringKey } from '@/core/strings';
import { choiceText } from '@/ui/form/choices';
import { shippingCountry, shippingState } from '@/ui/form/userShipping';

import { ChoiceRow } from './ChoiceRow';
import { hasCountryMap, hasStateMap, type ProfileField } from './profileRules';
import { useProfileForm } from './useProfileForm';

/**
 * `errorOf` steers how the row shows errors; the other options are handed to `LabelRow` unchanged.
 */
type RowOptions = {
  keyboardType?: TextInputProps['keyboardType'];
  secure?: boolean;
  oneLine?: boolean;
  /** Drawn with another field's error state; the error text shows elsewhere. */
  errorOf?: FieldState;
};

/**
 * The profile tab of the user panel: the account's name, e-mail, contact and address as the shop
 * shows them, the country and state pickers and a new password, sent with `Update`.
 */
export function ProfileForm({ visible }: { visible: boolean }) {
  // The form stays mounted while another tab is chosen, so the hook has to be told when it is
  // visible.
  const form = useProfileForm(visible);
  const { fields, rules, information, user } = form;

  // Called as a function, not used as a component: a component created anew on each render would
  // remount its input and lose the focus.
  const renderProfile = (name: ProfileField, caption: StringKey, options: RowOptions = {}) => {
    const { errorOf, ...input } = options;
    return (
      <LabelRow
        name={name}
        caption={t(caption)}
        field={errorOf ? { value: fields[name].value, error: errorOf.error } : fields[name]}
        hideErrorLine={errorOf !== undefined}
        editing={form.input}
        onActivate={form.ActiveInput}
        onDone={form.endInput}
        onChangeText={(value) => form.change(name, value)}
        testID={`ProfileForm.${name}`}
        {...input}
      />
    );
  };

  const renderCountry = () => {
    // An empty code shows the caption. A code the map has no name for is shown itself, so a stored
    // 'IR' still reads as 'IR' and not as unset.
    const code = shippingCountry(user);
    return (
      <ChoiceRow
        chosen={code === '' ? null : (choiceText(information.country, code) ?? code)}
        caption={t('country')}
        error={fields.country.error}
        waiting={!hasCountryMap(information)}
        onPress={() => {
          form.openPicker();
          openScene('Dropdown');
        }}
        testID="ProfileForm.country"
      />
    );
  };

  const renderStats = () => {
    // Without states to choose from, as for a country whose list is [], the state becomes a typed
    // field. It uses the same `state` error either way.
    if (!hasStateMap(information)) return renderProfile('state', 'state');
    const code = shippingState(user);
    return (
      <ChoiceRow
        chosen={code === '' ? null : (choiceText(information.state, code) ?? code)}
        caption={t('state')}
        error={fields.state.error}
        onPress={() => {
          form.openPicker();
          openScene('Dropdown_state');
        }}
        testID="ProfileForm.state"
      />
    );
  };

  // Both name rows borrow the error of `name`, which hides their own lines, so the shared
  // `ErrorLine` below them prints the text once. `RePassword` borrows from `Password` in the same
  // way. The render calls inside `_display` run even for hidden rows, so they must cope with
  // fields the shop has switched off.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="ProfileForm"
    >
      {_display(
        rules.name_family.shown,
        <View>
          <View style={styles.pair}>
            <View style={styles.half}>{renderProfile('name', 'Name', { errorOf: fields.name })}</View>
            <View style={styles.half}>
              {renderProfile('Family_name', 'FamilyName', { errorOf: fields.name })}
            </View>
          </View>
          <ErrorLine error={fields.name.error} testID="ProfileForm.name.error" />
        </View>,
      )}
      {_display(rules.email.shown, renderProfile('email', 'Email', { keyboardType: 'email-address' }))}
      {_display(rules.mobile.shown, renderProfile('Mobile', 'MobileNumber', { keyboardType: 'phone-pad' }))}
      {_display(rules.post_cod.shown, renderProfile('PostCod', 'PostCod', { keyboardType: 'numeric' }))}
      {_display(rules.country_state.shown, renderCountry())}
      {_display(rules.country_state.shown, renderStats())}
      {_display(rules.city.shown, renderProfile('city', 'City'))}
      {_display(rules.address.shown, renderProfile('address', 'Address', { oneLine: true }))}
      {renderProfile('Password', 'Password', { secure: true })}
      {renderProfile('RePassword', 'RePassword', { secure: true, errorOf: fields.Password })}
      <ButtonRender
        caption={t('Update')}
        loading={form.loading}
        onPress={form.update}
        testID="ProfileForm.update"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 20 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
