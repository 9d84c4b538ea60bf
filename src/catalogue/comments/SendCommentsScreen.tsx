/*
 * Lets a customer rate a product and write a comment on it. The inputs and the stars all write
 * into one form object, which a tap on the button hands to Send together with the product id and
 * the sign-in key. Send reports back through two callbacks, one that switches the loading state
 * and one that tells whether the screen is still mounted. An empty key means signed out, and only
 * then are the e-mail and name inputs drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ProductRecord } from '@/core/ProductRecord';
import { useMounted } from '@/core/useMounted';
import { useAuthKey } from '@/core/store';
import { t } from '@/core/strings';
import { textAlignStart } from '@/platform/host-style';
import { InnerHeader } from '@/shell/chrome/InnerHeader';
import { fontNames, palette, styleVars } from '@/core/theme';

import { emptyCommentForm, type CommentForm } from './commentForm';
import { Send } from './sendComment';
import { StarRow } from '@/catalogue/shared/StarRow';
import { rateStars } from '@/catalogue/shared/stars';

/**
 * The props of a one-line input with an icon, used here for the e-mail and the name.
 */
type FieldProps = {
  icon: 'mail-outline' | 'person-outline';
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /**
   * Needed only by a field that another one moves the focus to. The e-mail field comes first and
   * goes without it.
   */
  inputRef?: RefObject<TextInput | null>;
  onNext: () => void;
  keyboardType?: 'email-address' | 'default';
};

function IconField({
  icon,
  placeholder,
  value,
  onChangeText,
  testID,
  inputRef,
  onNext,
  keyboardType,
}: FieldProps) {
  // The submit behaviour keeps the focus in this input when the keyboard's next key is pressed, so
  // the keyboard stays up while onNext moves the focus on. The placeholder also serves as the
  // accessibility label, trimmed of outer blanks.
  return (
    <View style={styles.field}>
      <Ionicons name={icon} size={20} color={palette.muted} accessible={false} />
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={placeholder.trim()}
        placeholder={placeholder}
        placeholderTextColor={palette.muted}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="next"
        onSubmitEditing={onNext}
        submitBehavior="submit"
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

/** The comment form: e-mail and name for a customer who is not signed in, the stars and the message. */
export function SendCommentsScreen() {
  const product = (useRoute().params ?? {}) as ProductRecord;
  const authKey = useAuthKey();
  const signedIn = authKey !== '';
  // The shared empty form is a safe starting value because each change makes a copy and leaves the
  // constant as it is.
  const [form, setForm] = useState<CommentForm>(emptyCommentForm);
  const [loading, setLoadingState] = useState(false);
  // Kept beside the state because a ref changes at once, while the state shows its new value only
  // in the next render.
  const loadingRef = useRef(false);
  const mounted = useMounted();
  // Together the two refs let the next key lead from e-mail to name and from name to message.
  const nameInput = useRef<TextInput>(null);
  const messageInput = useRef<TextInput>(null);

  // Returns a setter for one field: change('star')(4) keeps the typed texts and sets star to 4.
  // Building on the current form means that two changes before a render both survive. The types do
  // not tie a field to its kind of value, so callers must pass a number for star and text for the
  // others.
  const change = (field: keyof CommentForm) => (value: string | number) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The form and the key are those of the render that was tapped, so typing while the request is
  // out does not alter what is sent.
  const onSend = () => {
    // The ref answers a second tap before the spinner has been drawn.
    if (loadingRef.current) return;
    // The promise is deliberately not awaited; progress comes back through the callbacks.
    void Send(product.id, form, authKey, {
      // The ref follows every call, but the state is set only while the screen is mounted, since
      // the reply may come after the customer has left.
      setLoading(value) {
        loadingRef.current = value;
        if (mounted.current) setLoadingState(value);
      },
      // Passed as a function so that the answer is taken when Send asks. A plain boolean would
      // keep the value from the moment of the tap.
      isMounted: () => mounted.current,
    });
  };

  // With taps set to handled, the stars and the button react to the first tap even while the
  // keyboard is open, instead of that tap only closing it.
  return (
    <View style={styles.screen} testID="SendComments">
      <InnerHeader title={t('Send_Comments')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {signedIn ? null : (
          <>
            <IconField
              icon="mail-outline"
              placeholder={t('Email')}
              value={form.email}
              onChangeText={change('email')}
              onNext={() => nameInput.current?.focus()}
              keyboardType="email-address"
              testID="SendComments.email"
            />
            <IconField
              icon="person-outline"
              placeholder={t('DisplayName')}
              value={form.name}
              onChangeText={change('name')}
              inputRef={nameInput}
              onNext={() => messageInput.current?.focus()}
              testID="SendComments.name"
            />
          </>
        )}
        <View style={styles.stars}>
          <StarRow lit={rateStars(form.star)} size={36} onPick={change('star')} testID="SendComments.star" />
        </View>
        <TextInput
          ref={messageInput}
          testID="SendComments.msg"
          accessibilityLabel={t('TextMsg')}
          placeholder={t('TextMsg')}
          placeholderTextColor={palette.muted}
          value={form.msg}
          onChangeText={change('msg')}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[styles.input, styles.message]}
        />
        <Pressable
          testID="Send_Comments"
          accessibilityRole="button"
          accessibilityLabel={t('Send_Comments')}
          accessibilityState={{ busy: loading }}
          onPress={onSend}
          style={[styles.button, { backgroundColor: styleVars.primaryColor }]}
        >
          {loading ? (
            <ActivityIndicator color={palette.white} testID="Send_Comments.loading" />
          ) : (
            <Text style={styles.buttonText}>{t('Send_Comments')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The message box combines the input and message styles in that order, so its flex of 0 overrides
 * the 1 that makes a one-line input fill the row beside its icon. Its height then starts from
 * minHeight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  form: { padding: 16, gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.white,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    fontFamily: fontNames.fontFamily,
    fontSize: 14,
    color: palette.text,
    paddingVertical: 10,
    textAlign: textAlignStart,
  },
  message: {
    flex: 0,
    minHeight: 120,
    backgroundColor: palette.white,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    paddingHorizontal: 10,
  },
  stars: { alignItems: 'center', paddingVertical: 8 },
  button: { borderRadius: 6, paddingVertical: 13, alignItems: 'center' },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
});
