import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { changeField } from '@/ui/form';
import { showFailureAlert, type FormField } from '@/core/api';
import { AlertApp } from '@/core/display';
import { selectAuthKey, SetUserInformation, store, useAppSelector, useAuthKey } from '@/core/store';
import { useWhenShown } from '@/core/sceneShown';
import { t } from '@/core/strings';
import { loadStates } from '@/ui/form/states';
import { shippingCountry } from '@/ui/form/userShipping';

import { updateProfile } from './profileCalls';
import {
  profileRules,
  profileUpdate,
  savedUser,
  setDataBase,
  withoutPasswords,
  withPicksUndone,
  type ProfileField,
  type ProfileFields,
} from './profileRules';

/** `requestStats`: the states of the customer's country, stored as `state` of the information record. */
function requestStats(): void {
  const country = shippingCountry(store.getState().user);
  if (country !== '') void loadStates(country);
}

/**
 * The state and operations of the profile form. The typed passwords live only here: they are emptied
 * when the tab is left, after a save and on a change of account, and go with the panel.
 */
export function useProfileForm(visible: boolean) {
  const [fields, setFields] = useState<ProfileFields>(() => setDataBase(store.getState().user));
  const [input, setInput] = useState<string | false>(false);
  const [loading, setLoading] = useState(false);
  const information = useAppSelector((state) => state.information);
  const user = useAppSelector((state) => state.user);
  const authKey = useAuthKey();
  const country = shippingCountry(user);
  // True from the filling until a successful update, and again once a picker is opened after it.
  const edit = useRef(true);
  const shown = useMounted();
  const busy = useRef(false);
  const filledFor = useRef(authKey);
  const countryBefore = useRef(country);

  useEffect(() => {
    requestStats();
    return () => {
      // Leaving without saving: the country and state the pickers put into the record are undone.
      const undone = edit.current ? withPicksUndone(store.getState().user) : null;
      if (undone) store.dispatch(SetUserInformation(undone));
    };
  }, []);

  // The states go into the shared information record: loaded once the panel is in view again (a sign-in
  // happens in `login`, over it), so a covered form never overwrites what the scene shown relies on.
  const [statesDue, setStatesDue] = useState(false);
  useWhenShown(statesDue, 0, () => {
    setStatesDue(false);
    requestStats();
  });

  // Another account (or none) under the same panel: the form shows its values, nothing of the last one.
  useEffect(() => {
    if (filledFor.current === authKey) return;
    filledFor.current = authKey;
    countryBefore.current = shippingCountry(store.getState().user);
    edit.current = true;
    setFields(setDataBase(store.getState().user));
    setInput(false);
    setStatesDue(true);
  }, [authKey]);

  // A new country: the typed state belonged to the one before.
  useEffect(() => {
    if (countryBefore.current === country) return;
    countryBefore.current = country;
    setFields((current) => changeField<ProfileField>(current, 'state', ''));
  }, [country]);

  // Leaving the tab forgets the typed passwords (adjusted while drawing, as React advises for props).
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) {
      setFields(withoutPasswords);
      setInput(false);
    }
  }

  const change = useCallback((name: ProfileField, value: string) => {
    setFields((current) => {
      const next = changeField(current, name, value);
      // The rows that share an error line: family name with name, the repeat with the password.
      if (name === 'Family_name') return { ...next, name: { ...next.name, error: '' } };
      if (name === 'RePassword') return { ...next, Password: { ...next.Password, error: '' } };
      return next;
    });
  }, []);

  const requestUpdate = useCallback(
    async (form: FormField[], sentWith: string) => {
      const outcome = await updateProfile(form, () => shown.current);
      busy.current = false;
      // The shop has saved it: the record follows, unless the customer signed out meanwhile.
      if (outcome.kind === 'saved' && selectAuthKey(store.getState()) === sentWith)
        store.dispatch(SetUserInformation(savedUser(store.getState().user, outcome.user, form)));
      if (!shown.current) return;
      setLoading(false);
      if (outcome.kind === 'saved') {
        edit.current = false;
        setFields(withoutPasswords);
        AlertApp(t('Note_6'));
      } else if (outcome.kind === 'alert') AlertApp(outcome.message);
      else if (outcome.kind === 'failure') showFailureAlert();
    },
    [shown],
  );

  const update = useCallback(() => {
    if (busy.current) return;
    setLoading(true);
    const state = store.getState();
    const result = profileUpdate(fields, profileRules(state.information), state.user, state.information);
    if (result.kind === 'failed') {
      const { field, message, clears } = result.check;
      AlertApp(message);
      setFields((current) => ({
        ...current,
        [field]: { value: clears ? '' : current[field].value, error: message },
      }));
      setLoading(false);
      return;
    }
    busy.current = true;
    void requestUpdate(result.form, selectAuthKey(state));
  }, [fields, requestUpdate]);

  const openPicker = useCallback(() => {
    edit.current = true;
  }, []);

  return {
    fields,
    input,
    loading,
    information,
    user,
    rules: profileRules(information),
    ActiveInput: setInput,
    endInput: () => setInput(false),
    change,
    update,
    openPicker,
  };
}
