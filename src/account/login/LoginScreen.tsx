/*
 * Turns a press of the sign-in button into one request and carries out its result. The typed
 * values pass the local checks first; then logIn answers with either a message to show or the
 * account, cart and avatar to apply. The rules and the call live in the two neighbouring modules,
 * while this component holds the fields, the spinner, the lock against double presses and the
 * order of the effects.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { ButtonRender, IconRow, RenderLogo, useFormFields } from '@/ui/form';
import { reportShown } from '@/core/api';
import { AlertApp } from '@/core/display';
import { goBack, openDrawer, openScene } from '@/core/navigation';
import { setCart, SetUserInformation, store, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, InnerHeader } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

import { logIn } from './loginCalls';
import { loginChecks, registerScene, shopLogo, signedInUser } from './loginRules';

/**
 * Declared outside the component so that the form hook gets the same array on every render; "as
 * const" keeps the names as literal types.
 */
const FIELDS = ['email', 'password'] as const;

/**
 * Sign-in with a user name, e-mail address or mobile number. On success the account and its cart are
 * stored, the customer goes back to the screen that opened the sign-in and the drawer opens. The typed
 * password lives only in this screen's state and goes when the scene closes.
 */
export function LoginScreen() {
  const form = useFormFields(FIELDS);
  const { fields, change } = form;
  const [loading, setLoading] = useState(false);
  // Read from the store once, at the first render: later shop information does not change the
  // picture, but the customer's own avatar may replace it after a sign-in.
  const [avatar, setAvatar] = useState(() => shopLogo(store.getState().information));
  // Subscribed, unlike the logo, so the register button picks its scene from the current shop
  // information.
  const information = useAppSelector((state) => state.information);
  const passwordInput = useRef<TextInput>(null);
  const shownRef = useMounted();
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it. The loading state only drives the spinner.
  const busy = useRef(false);

  useEffect(() => {
    launchImage.hide();
    reportShown('Login', null);
  }, []);

  const requestLogin = useCallback(
    async (username: string, password: string) => {
      const outcome = await logIn(username, password);
      // Released before the outcome is looked at, so a refused sign-in can be sent again.
      busy.current = false;
      // If the scene was closed while the request was out, the outcome is dropped whole: nothing
      // is stored, and goBack cannot close some other screen.
      if (!shownRef.current) return;
      setLoading(false);
      if (outcome.kind === 'alert') {
        AlertApp(outcome.message);
        return;
      }
      // An empty avatar keeps the shop logo in place.
      if (outcome.avatar !== '') setAvatar(outcome.avatar);
      // The account before its cart, and both before leaving.
      store.dispatch(SetUserInformation(signedInUser(store.getState().user, outcome.data)));
      store.dispatch(setCart(outcome.cart));
      // Leaves first, so the drawer opens over the screen the customer came from: home, product,
      // login becomes home, product.
      goBack();
      openDrawer();
    },
    [shownRef],
  );

  const login = useCallback(() => {
    if (busy.current) return;
    setLoading(true);
    const email = fields.email.value;
    const password = fields.password.value;
    // A failed check puts its error on the field and ends here, before the lock is taken, so the
    // next press is accepted.
    if (!form.passes(loginChecks(email, password))) {
      setLoading(false);
      return;
    }
    busy.current = true;
    // Not awaited: the press handler returns at once and requestLogin deals with the outcome
    // itself.
    void requestLogin(email, password);
  }, [fields, form, requestLogin]);

  const changeEmail = useCallback((value: string) => change('email', value), [change]);
  const changePassword = useCallback((value: string) => change('password', value), [change]);

  return (
    <View style={styles.screen} testID="login">
      <InnerHeader title={t('Login')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RenderLogo avatar={avatar} />
        <IconRow
          icon="mail"
          field={fields.email}
          placeholder={t('Username')}
          onChangeText={changeEmail}
          testID="login.email"
          input={{
            returnKeyType: 'next',
            autoCapitalize: 'none',
            autoComplete: 'username',
            submitBehavior: 'submit',
            // The keyboard's "next" key moves on to the password; submitBehavior "submit" keeps
            // this field from blurring first, so the keyboard stays up.
            onSubmitEditing: () => passwordInput.current?.focus(),
          }}
        />
        <IconRow
          icon="lock"
          field={fields.password}
          placeholder={t('Password')}
          onChangeText={changePassword}
          testID="login.password"
          inputRef={passwordInput}
          input={{
            secureTextEntry: true,
            autoCapitalize: 'none',
            autoComplete: 'current-password',
            returnKeyType: 'done',
            onSubmitEditing: login,
          }}
        />
        <ButtonRender caption={t('Login')} loading={loading} onPress={login} testID="login.submit" />
        <Pressable
          testID="login.forget"
          accessibilityRole="link"
          accessibilityLabel={t('ForgetPassword')}
          onPress={() => openScene('forget')}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: styleVars.primaryColor }]}>{t('ForgetPassword')}</Text>
        </Pressable>
        <Pressable
          testID="login.register"
          accessibilityRole="button"
          accessibilityLabel={t('RegisterNew')}
          onPress={() => openScene(registerScene(information))}
          style={[styles.register, { borderColor: styleVars.primaryColor }]}
        >
          <Text style={[styles.registerText, { color: styleVars.primaryColor }]}>{t('RegisterNew')}</Text>
        </Pressable>
      </ScrollView>
      <FooterTabs active="user" />
    </View>
  );
}

/**
 * Evaluated once, when the module loads. The primary colour is therefore added inline at render,
 * since here it would stay at whatever it was at load time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  link: { alignSelf: 'center', paddingVertical: 14 },
  linkText: { fontFamily: fontNames.fontFamily, fontSize: 14 },
  register: {
    alignSelf: 'stretch',
    minHeight: 46,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15 },
});
