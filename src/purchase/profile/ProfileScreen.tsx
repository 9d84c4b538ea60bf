import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { ButtonRender } from '@/ui/form';
import { showFailureAlert } from '@/core/api';
import { AlertApp } from '@/core/display';
import { goBack } from '@/core/navigation';
import { selectAuthKey, SetUserInformation, store, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { fieldGenerator, loadStates, useDropdownHandOver, type FieldForm } from '@/purchase/fields';
import { InnerHeader, NotFoundView } from '@/shell/chrome';
import { palette } from '@/core/theme';

import {
  checkOrderFields,
  fieldSpec,
  initialStates,
  orderFields,
  savedUser,
  storedValue,
  withPicks,
} from './orderForm';
import { saveOrderFields } from './orderFormCalls';

/**
 * The order information form: the billing fields the shop describes, filled from the user's stored
 * billing data, checked in order and saved to the shop; on success it goes back to where it was opened.
 */
export function ProfileScreen() {
  // Built once from the records as they are when the form opens; choices are read live below.
  const [opened] = useState(() => ({
    fields: orderFields(store.getState().information),
    user: store.getState().user,
  }));
  const { fields } = opened;
  const [states, setStates] = useState(() => initialStates(fields, opened.user));
  const [input, setInput] = useState<string | false>(false);
  const [loading, setLoading] = useState(false);
  const information = useAppSelector((state) => state.information);
  const shownRef = useMounted();
  const busy = useRef(false);

  useEffect(() => {
    launchImage.hide();
    const country = storedValue(opened.user, 'billing_country');
    if (country !== '') void loadStates(country);
  }, [opened]);

  const takePicks = useDropdownHandOver((picks) => setStates((current) => withPicks(fields, current, picks)));

  const form: FieldForm = {
    fields: states,
    input,
    ActiveInput: setInput,
    endInput: () => setInput(false),
    change: (name, value) => setStates((current) => ({ ...current, [name]: { value, error: '' } })),
  };

  const sendUpdate = useCallback(
    async (values: [string, string][]) => {
      const outcome = await saveOrderFields(values, selectAuthKey(store.getState()), () => shownRef.current);
      busy.current = false;
      // The shop has saved it: the record follows even when the form was closed meanwhile.
      if (outcome.kind === 'saved')
        store.dispatch(SetUserInformation(savedUser(store.getState().user, outcome.user, values)));
      if (!shownRef.current) return;
      setLoading(false);
      if (outcome.kind === 'saved') {
        goBack();
        AlertApp(t('Note_6'));
      } else if (outcome.kind === 'alert') AlertApp(outcome.message);
      else if (outcome.kind === 'failure') showFailureAlert();
    },
    [shownRef],
  );

  const update = () => {
    if (busy.current) return;
    // A pick whose take-over is still waiting (the picker has only just closed) counts as chosen.
    const picks = takePicks();
    const current = Object.keys(picks).length > 0 ? withPicks(fields, states, picks) : states;
    if (current !== states) setStates(current);
    setLoading(true);
    const check = checkOrderFields(fields, current);
    if (check.kind === 'failed') {
      AlertApp(check.message);
      setStates((current) => ({
        ...current,
        [check.field]: { ...current[check.field], error: check.message },
      }));
      setLoading(false);
      return;
    }
    busy.current = true;
    void sendUpdate(check.values);
  };

  return (
    <View style={styles.screen} testID="Profile">
      <InnerHeader title={t('orderInfo')} showBasket />
      {fields.length === 0 ? (
        <NotFoundView />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {fields.map((field, position) =>
            fieldGenerator({ ...fieldSpec(field, position, information, opened.user), thisClass: form }),
          )}
          <ButtonRender caption={t('Update')} loading={loading} onPress={update} testID="Profile.update" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
});
