import { useCallback, useRef, useState } from 'react';

import { ButtonRender, IconRow, useFormFields } from '@/ui/form';
import { shopLogo } from '@/account/login/loginRules';
import { FormScene, OutlineButton } from '@/account/signup/FormScene';
import { useFormScreen } from '@/account/signup/useFormScreen';
import { AlertApp } from '@/core/display';
import { goBack, goBackSteps, openDrawer } from '@/core/navigation';
import { asText, field } from '@/core/reader';
import { SetUserInformation, store } from '@/core/store';
import { t, type StringKey } from '@/core/strings';

import { sendCode } from './mobileCalls';
import { codeChecks } from './mobileRules';
import { canResend, resendLabel } from './countdown';
import { useCountdown } from './useCountdown';

const FIELDS = ['password'] as const;

export type CodeEntryProps = {
  scene: 'MobileRegister2' | 'SetNewPassword';
  /** The action the code is sent to. */
  action: string;
  caption: StringKey;
  reportType: string;
  /** The scene parameters: `username`, the mobile number the shop texted. */
  params: unknown;
};

/**
 * The code step after an SMS: the code, the submit that signs the customer in, and the resend button,
 * which after its 60-second wait goes back to the step that asks for a new SMS. The code lives only in
 * this screen's state.
 */
export function CodeEntry({ scene, action, caption, reportType, params }: CodeEntryProps) {
  const form = useFormFields(FIELDS);
  const { fields, change } = form;
  const screen = useFormScreen(reportType);
  const [username] = useState(() => asText(field(params, 'username')));
  const [avatar, setAvatar] = useState(() => shopLogo(store.getState().information));
  const timer = useCountdown();
  const leaving = useRef(false);

  const send = useCallback(
    async (code: string) => {
      const outcome = await sendCode(action, username, code);
      screen.end();
      if (!screen.shown.current) return;
      if (outcome.kind === 'alert') {
        AlertApp(outcome.message);
        return;
      }
      if (outcome.avatar !== '') setAvatar(outcome.avatar);
      store.dispatch(SetUserInformation(outcome.data));
      // Past this step, the one that asked for the SMS and the sign-in that led there.
      goBackSteps(3);
      openDrawer();
    },
    [action, username, screen],
  );

  const register = useCallback(() => {
    if (!screen.start()) return;
    const code = fields.password.value;
    if (!form.passes(codeChecks(code))) {
      screen.end();
      return;
    }
    void send(code);
  }, [fields, form, screen, send]);

  // One press leaves once; none while the code is out, whose reply would then be dropped.
  const BtnRender = useCallback(() => {
    if (!canResend(timer) || screen.loading || leaving.current) return;
    leaving.current = true;
    goBack();
  }, [timer, screen.loading]);

  return (
    <FormScene scene={scene} title={t(caption)} avatar={avatar}>
      <IconRow
        icon="alert"
        field={fields.password}
        placeholder={t('Note_15')}
        onChangeText={(value) => change('password', value)}
        testID={`${scene}.code`}
        input={{
          returnKeyType: 'done',
          autoCapitalize: 'none',
          autoComplete: 'one-time-code',
          onSubmitEditing: register,
        }}
      />
      <ButtonRender
        caption={t(caption)}
        loading={screen.loading}
        onPress={register}
        testID={`${scene}.submit`}
      />
      <OutlineButton
        caption={resendLabel(timer)}
        dimmed={!canResend(timer)}
        onPress={BtnRender}
        testID={`${scene}.resend`}
      />
    </FormScene>
  );
}
