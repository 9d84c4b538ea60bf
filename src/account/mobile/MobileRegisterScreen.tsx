/*
 * Shows the form that asks for a mobile number and requests an SMS code for it. A submit passes
 * through `register`, which takes the screen's lock and checks the number, and then `send`, which
 * waits for the reply. The outcome is either an alert on this scene or the code step opened on top
 * of it. The lock has to be released on both the refused and the sent path, or the form would
 * accept no further submit.
 */
import { useCallback, useState } from 'react';

import { ButtonRender, IconRow, useFormFields } from '@/ui/form';
import { shopLogo } from '@/account/login/loginRules';
import { FormScene, OutlineButton } from '@/account/signup/FormScene';
import { useFormScreen } from '@/account/signup/useFormScreen';
import { AlertApp } from '@/core/display';
import { goBack, openScene } from '@/core/navigation';
import { store } from '@/core/store';
import { t } from '@/core/strings';

import { askRegistrationCode } from './mobileCalls';
import { mobileChecks } from './mobileRules';

/**
 * Kept outside the component so the same array is passed on each render; `as const` keeps the
 * field name as a literal type.
 */
const FIELDS = ['mobile'] as const;

/**
 * Registration by mobile number, first step: the number, and the shop texts a code to it. The scene stays
 * under the code step with its number, ready for a new SMS.
 */
export function MobileRegisterScreen() {
  const form = useFormFields(FIELDS);
  const { fields, change } = form;
  const screen = useFormScreen('Register');
  // The logo is read once, when the scene mounts; a later change of the shop settings does not
  // alter it.
  const [avatar] = useState(() => shopLogo(store.getState().information));

  const send = useCallback(
    async (mobile: string) => {
      const outcome = await askRegistrationCode(mobile);
      // Released before the outcome is looked at, so both an alert and a move to the next scene
      // leave the form usable.
      screen.end();
      // Read after the wait, since the scene may have closed meanwhile; its reply must then
      // neither alert nor open anything.
      if (!screen.shown.current) return;
      if (outcome.kind === 'alert') AlertApp(outcome.message);
      else openScene('MobileRegister2', { username: outcome.mobile });
    },
    [screen],
  );

  const register = useCallback(() => {
    // A second press or the done key stops here while a request is out.
    if (!screen.start()) return;
    const mobile = fields.mobile.value;
    if (!form.passes(mobileChecks(mobile))) {
      screen.end();
      return;
    }
    void send(mobile);
  }, [fields, form, screen, send]);

  // The login button just goes back, so it relies on the sign-in scene lying beneath this one.
  return (
    <FormScene scene="MobileRegister" title={t('RegisterNew')} avatar={avatar}>
      <IconRow
        icon="phone"
        field={fields.mobile}
        placeholder={t('MobileNumber')}
        onChangeText={(value) => change('mobile', value)}
        testID="MobileRegister.mobile"
        input={{
          keyboardType: 'phone-pad',
          returnKeyType: 'done',
          autoComplete: 'tel',
          onSubmitEditing: register,
        }}
      />
      <ButtonRender
        caption={t('SendSms')}
        loading={screen.loading}
        onPress={register}
        testID="MobileRegister.submit"
      />
      <OutlineButton caption={t('Login')} onPress={goBack} testID="MobileRegister.login" />
    </FormScene>
  );
}
