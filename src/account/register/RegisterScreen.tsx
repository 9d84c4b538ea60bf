/*
 * Collects a user name and a repeated password, checks them on the device and sends them to the
 * shop. `register` takes the busy flag and runs the checks, then `sendRegister` waits for the
 * reply, releases the flag and either shows an alert or signs the customer in. The form keeps
 * three values but only two errors, because both password rows share the one stored on `password`.
 */
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { ButtonRender, ErrorLine, IconRow, useFormFields } from '@/ui/form';
import { shopLogo } from '@/account/login/loginRules';
import { FormScene, OutlineButton } from '@/account/signup/FormScene';
import { useFormScreen } from '@/account/signup/useFormScreen';
import { AlertApp } from '@/core/display';
import { goBack, goBackSteps, openDrawer } from '@/core/navigation';
import { SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';

import { register as sendRegistration } from './registerCalls';
import { registerChecks } from './registerRules';

const FIELDS = ['email', 'password', 'RePassword'] as const;

/**
 * Registration by user name and password. Success signs the new customer in, leaves this scene and the
 * sign-in under it and opens the drawer. The passwords live only in this screen's state.
 */
export function RegisterScreen() {
  const form = useFormFields(FIELDS);
  const { fields, change } = form;
  const screen = useFormScreen('Register');
  // Starts as the shop's logo and changes to the customer's own picture if the reply carries one.
  const [avatar, setAvatar] = useState(() => shopLogo(store.getState().information));
  const passwordInput = useRef<TextInput>(null);
  const repeatInput = useRef<TextInput>(null);

  const sendRegister = useCallback(
    async (username: string, password: string) => {
      const outcome = await sendRegistration(username, password);
      screen.end();
      // Once the scene is gone, the outcome is dropped: nothing is stored, and `goBackSteps`
      // cannot remove scenes the customer has since opened.
      if (!screen.shown.current) return;
      if (outcome.kind === 'alert') {
        AlertApp(outcome.message);
        return;
      }
      if (outcome.avatar !== '') setAvatar(outcome.avatar);
      // Store the record before navigating, so that the scene uncovered by going back and the
      // drawer already find the customer signed in.
      store.dispatch(SetUserInformation(outcome.data));
      // Two steps, for this scene and the sign-in under it: home, product, login, register becomes
      // home, product. This relies on registration having been opened from the sign-in.
      goBackSteps(2);
      openDrawer();
    },
    [screen],
  );

  // Runs from the button and from the done key of the last row. `start` returns false while a
  // request is out, so a second press ends here and cannot register twice.
  const register = useCallback(() => {
    if (!screen.start()) return;
    const username = fields.email.value;
    const password = fields.password.value;
    if (!form.passes(registerChecks(username, password, fields.RePassword.value))) {
      // Nothing was sent, so no reply will release the flag; it has to be done here or the form
      // stays busy.
      screen.end();
      return;
    }
    void sendRegister(username, password);
  }, [fields, form, screen, sendRegister]);

  // Both password rows show the one password error; the line under them says it once.
  const repeatField = { value: fields.RePassword.value, error: fields.password.error };
  // The error is the same as in `repeatField`, which marks both rows. Each row also hides its own
  // error line, or the message would appear three times.
  const passwordField = { value: fields.password.value, error: fields.password.error };

  return (
    <FormScene scene="register" title={t('RegisterNew')} avatar={avatar}>
      <IconRow
        icon="mail"
        field={fields.email}
        placeholder={t('UsernameOnly')}
        onChangeText={(value) => change('email', value)}
        testID="register.email"
        input={{
          returnKeyType: 'next',
          autoCapitalize: 'none',
          autoComplete: 'username',
          submitBehavior: 'submit',
          // With `submitBehavior` set to `submit` the field is not blurred first, so the focus
          // moves straight to the password and the keyboard stays open.
          onSubmitEditing: () => passwordInput.current?.focus(),
        }}
      />
      <IconRow
        icon="lock"
        field={passwordField}
        placeholder={t('Password')}
        onChangeText={(value) => change('password', value)}
        testID="register.password"
        inputRef={passwordInput}
        hideErrorLine
        input={{
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoComplete: 'new-password',
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => repeatInput.current?.focus(),
        }}
      />
      <IconRow
        icon="lock"
        field={repeatField}
        placeholder={t('RePassword')}
        onChangeText={(value) => change('RePassword', value)}
        testID="register.RePassword"
        inputRef={repeatInput}
        hideErrorLine
        input={{
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoComplete: 'new-password',
          returnKeyType: 'done',
          onSubmitEditing: register,
        }}
      />
      <ErrorLine error={fields.password.error} testID="register.password.error" />
      <ButtonRender
        caption={t('RegisterNew')}
        loading={screen.loading}
        onPress={register}
        testID="register.submit"
      />
      <OutlineButton caption={t('Login')} onPress={goBack} testID="register.login" />
    </FormScene>
  );
}
