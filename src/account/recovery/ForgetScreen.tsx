/*
 * Shows the recovery form and runs its two submissions along the same path: take the busy flag,
 * check the one field concerned, send, release the flag, then act on the outcome. The handlers
 * called by the buttons and the keyboard do the synchronous half, and the `send` callbacks do the
 * half after the reply. Field values and errors come from `useFormFields`, the busy flag and the
 * record of whether the scene is still shown from `useFormScreen`.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonRender, IconRow, useFormFields } from '@/ui/form';
import { mobileRegisterOn, shopLogo } from '@/account/login/loginRules';
import { mobileChecks } from '@/account/mobile/mobileRules';
import { FormScene, OutlineButton } from '@/account/signup/FormScene';
import { useFormScreen } from '@/account/signup/useFormScreen';
import { AlertApp } from '@/core/display';
import { goBack, openScene } from '@/core/navigation';
import { store, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';

import { askRecoveryCode, askRecoveryMail } from './recoveryCalls';
import { forgetChecks } from './recoveryRules';

const FIELDS = ['email', 'mobile'] as const;

/**
 * Password recovery: by e-mail (the shop mails the way back in) and, when the shop registers by mobile
 * number, by SMS (the code step signs the customer in). One busy flag holds both buttons.
 */
export function ForgetScreen() {
  const form = useFormFields(FIELDS);
  const { fields, change } = form;
  const screen = useFormScreen('Forget');
  // Read once at the first render, so later changes to the stored information do not swap the
  // picture. `bySms` below is subscribed and does follow them.
  const [avatar] = useState(() => shopLogo(store.getState().information));
  const bySms = useAppSelector((state) => mobileRegisterOn(state.information));

  const sendMail = useCallback(
    async (login: string) => {
      const outcome = await askRecoveryMail(login);
      screen.end();
      // If the customer left while the request ran, stop here: an alert would appear over another
      // scene, and `goBack` would close the wrong one.
      if (!screen.shown.current) return;
      AlertApp(outcome.message);
      if (outcome.kind === 'sent') goBack();
    },
    [screen],
  );

  const sendSms = useCallback(
    async (mobile: string) => {
      const outcome = await askRecoveryCode(mobile);
      screen.end();
      if (!screen.shown.current) return;
      // The number passed on is the one in the outcome, not the one typed, and it may be empty.
      // The code step opens all the same.
      if (outcome.kind === 'alert') AlertApp(outcome.message);
      else openScene('SetNewPassword', { username: outcome.mobile });
    },
    [screen],
  );

  const login = useCallback(() => {
    if (!screen.start()) return;
    const value = fields.email.value;
    if (!form.passes(forgetChecks(value))) {
      // A refused check sends nothing, so the flag must be released here. Without this both
      // buttons would go on spinning, and no reply would come to stop them.
      screen.end();
      return;
    }
    void sendMail(value);
  }, [fields, form, screen, sendMail]);

  // Checks the mobile number alone, so an empty e-mail field does not block recovery by SMS. A
  // number such as `0912` stops here with its message and no request.
  const ForgetMobile = useCallback(() => {
    if (!screen.start()) return;
    const value = fields.mobile.value;
    if (!form.passes(mobileChecks(value))) {
      screen.end();
      return;
    }
    void sendSms(value);
  }, [fields, form, screen, sendSms]);

  return (
    <FormScene scene="forget" title={t('RecoveryPassword')} avatar={avatar}>
      <IconRow
        icon="mail"
        field={fields.email}
        placeholder={t('UsernameOrEmail')}
        onChangeText={(value) => change('email', value)}
        testID="forget.email"
        input={{
          returnKeyType: 'done',
          autoCapitalize: 'none',
          autoComplete: 'username',
          onSubmitEditing: login,
        }}
      />
      <ButtonRender
        caption={t('RecoveryPasswordEmail')}
        loading={screen.loading}
        onPress={login}
        testID="forget.submitEmail"
      />
      {bySms ? (
        <View style={styles.sms} testID="forget.sms">
          <IconRow
            icon="phone"
            field={fields.mobile}
            placeholder={t('MobileNumber')}
            onChangeText={(value) => change('mobile', value)}
            testID="forget.mobile"
            input={{
              keyboardType: 'phone-pad',
              returnKeyType: 'done',
              autoComplete: 'tel',
              onSubmitEditing: ForgetMobile,
            }}
          />
          <ButtonRender
            caption={t('RecoveryPasswordSms')}
            loading={screen.loading}
            onPress={ForgetMobile}
            testID="forget.submitSms"
          />
        </View>
      ) : null}
      <OutlineButton caption={t('Login')} onPress={goBack} testID="forget.login" />
    </FormScene>
  );
}

const styles = StyleSheet.create({
  sms: { marginTop: 24 },
});
