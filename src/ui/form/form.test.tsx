/*
 * Tests the form kit from its pure field helpers up to a small working form. The helpers are
 * called directly with plain records, while the rows and the button are rendered inside components
 * that hold the state, since the kit's elements only display what they are given and report
 * changes back. Test ids are built from one base: the input has the base itself, and the error,
 * spinner and label add a suffix to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  ButtonRender,
  changeField,
  emptyFields,
  type FieldCheck,
  firstFailure,
  IconRow,
  LabelRow,
  RenderLogo,
  setFieldError,
  useFormFields,
} from '.';

describe('field state', () => {
  // Both fields start with an error, so a helper that cleared or changed the wrong one would be
  // noticed.
  const filled = {
    email: { value: 'a@b.ir', error: 'wrong' },
    password: { value: 'x', error: 'short' },
  };

  it('starts every named field empty and without an error', () => {
    expect(emptyFields(['email', 'password'])).toEqual({
      email: { value: '', error: '' },
      password: { value: '', error: '' },
    });
    expect(emptyFields([])).toEqual({});
  });

  it("typing sets the value and clears that field's error only", () => {
    expect(changeField(filled, 'email', 'c@d.ir')).toEqual({
      email: { value: 'c@d.ir', error: '' },
      password: { value: 'x', error: 'short' },
    });
    // The record typed into is left as it was: forms keep the previous state for comparison.
    expect(filled.email).toEqual({ value: 'a@b.ir', error: 'wrong' });
  });

  // Only `error` is replaced: the password keeps its value 'x', so a failed check does not wipe
  // what was typed.
  it('an error keeps the value it is about', () => {
    expect(setFieldError(filled, 'password', 'empty')).toEqual({
      ...filled,
      password: { value: 'x', error: 'empty' },
    });
  });

  const check = (field: 'a' | 'b', fails: boolean): FieldCheck<'a' | 'b'> => ({
    field,
    fails,
    message: `${field} ${fails}`,
  });
  // The order of the list decides, not the names: in the third case `b` stands before `a` and is
  // reported although both fail. The expected value is the field name, or null when nothing fails.
  it.each([
    ['no checks', [], null],
    ['all passing', [check('a', false), check('b', false)], null],
    [
      'the first failing one in the fixed order',
      [check('a', false), check('b', true), check('a', true)],
      'b',
    ],
    ['a failure before a later one of another field', [check('a', true), check('b', true)], 'a'],
  ])('the first failure of %s', (_, checks, field) => {
    expect(firstFailure(checks)?.field ?? null).toBe(field);
  });
});

/** A two-field form as the account screens build one with the kit. */
function SignInForm({ onSubmit }: { onSubmit(values: { email: string; password: string }): void }) {
  // `as const` keeps the two names as literal types, so a misspelt field name is a type error.
  const form = useFormFields(['email', 'password'] as const);
  const [loading, setLoading] = useState(false);
  const submit = () => {
    // The email check stands first, so its message is the one shown when both fields fail.
    const passes = form.passes([
      { field: 'email', fails: form.fields.email.value === '', message: 'نام کاربری را وارد کنید' },
      { field: 'password', fails: form.fields.password.value.length < 4, message: 'رمز کوتاه است' },
    ]);
    if (!passes) return;
    // Nothing sets this back to false, so the form stays busy after a successful submit; the
    // one-press test below depends on that.
    setLoading(true);
    onSubmit({ email: form.fields.email.value, password: form.fields.password.value });
  };
  return (
    <>
      <IconRow
        icon="person"
        field={form.fields.email}
        placeholder="ایمیل"
        onChangeText={(text) => form.change('email', text)}
        testID="email"
      />
      <IconRow
        icon="lock"
        field={form.fields.password}
        placeholder="رمز"
        onChangeText={(text) => form.change('password', text)}
        input={{ secureTextEntry: true }}
        testID="password"
      />
      <ButtonRender caption="ورود" loading={loading} onPress={submit} testID="submit" />
    </>
  );
}

describe('a form built with the kit', () => {
  it('shows the first failing check on its field, clears it on typing and sends once checks pass', () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);

    // Both fields are empty and both checks fail, yet only the first one, email, gets its message.
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('email.error')).toHaveTextContent('نام کاربری را وارد کنید');
    expect(screen.queryByTestId('password.error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('email'), 'demo');
    expect(screen.queryByTestId('email.error')).toBeNull();
    // Three characters, one short of the four the check asks for; the email now passes, so the
    // password's turn comes.
    fireEvent.changeText(screen.getByTestId('password'), 'abc');
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('password.error')).toHaveTextContent('رمز کوتاه است');
    expect(onSubmit).not.toHaveBeenCalled();

    // Typing clears the password error, and with eight characters both checks pass, so this press
    // reaches `onSubmit`.
    fireEvent.changeText(screen.getByTestId('password'), 'demo1234');
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalledWith({ email: 'demo', password: 'demo1234' });
  });

  it('ignores presses while the submit is loading: one press sends once', () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('email'), 'demo');
    fireEvent.changeText(screen.getByTestId('password'), 'demo1234');
    fireEvent.press(screen.getByTestId('submit'));
    // The first press has set `loading`, so the button is redrawn with the spinner and this press
    // must do nothing.
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('submit.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('submit')).toBeBusy();
  });
});

describe('the label row', () => {
  // Plays the part of the form around the row: it owns the name being edited and the field state,
  // which `LabelRow` only receives. An error is present at the start only when the value is empty.
  function ProfileRow({ secure, value = '' }: { secure?: boolean; value?: string }) {
    const [editing, setEditing] = useState<string | false>(false);
    const [field, setField] = useState({ value, error: value === '' ? 'الزامی' : '' });
    return (
      <LabelRow
        name="first_name"
        caption="نام"
        field={field}
        editing={editing}
        onActivate={setEditing}
        onDone={() => setEditing(false)}
        onChangeText={(text) => setField({ value: text, error: '' })}
        secure={secure}
        testID="first_name"
      />
    );
  }

  // A password's mask is a fixed run of six dots, whatever its length, and an empty password shows
  // the caption so that it does not look filled.
  it.each([
    ['an empty field shows its caption', undefined, '', 'نام'],
    ['a filled field shows its value', undefined, 'علی', 'علی'],
    ['a filled password shows dots', true, 'secret', '••••••'],
    ['an empty password shows its caption', true, '', 'نام'],
  ])('%s', (_, secure, value, label) => {
    render(<ProfileRow secure={secure} value={value} />);
    expect(screen.getByTestId('first_name.label')).toHaveTextContent(label);
    // The input is not mounted at all while the label shows, rather than hidden.
    expect(screen.queryByTestId('first_name')).toBeNull();
  });

  it('turns into an input when tapped and back into a label when the input is left', () => {
    render(<ProfileRow />);
    expect(screen.getByTestId('first_name.error')).toHaveTextContent('الزامی');
    // The tap passes the row's own name to `setEditing`; `editing` then equals `name` and the
    // input takes the label's place.
    fireEvent.press(screen.getByTestId('first_name.label'));
    expect(screen.queryByTestId('first_name.label')).toBeNull();
    fireEvent.changeText(screen.getByTestId('first_name'), 'مریم');
    expect(screen.queryByTestId('first_name.error')).toBeNull();
    // Leaving the input calls `onDone`, which sets `editing` to false; the label comes back with
    // the typed value because the value lives in the parent.
    fireEvent(screen.getByTestId('first_name'), 'blur');
    expect(screen.getByTestId('first_name.label')).toHaveTextContent('مریم');
  });
});

describe('the logo', () => {
  it('draws the picture, and nothing without one', () => {
    const { rerender } = render(<RenderLogo avatar="https://shop.example/logo.png" />);
    expect(screen.getByTestId('RenderLogo')).toBeOnTheScreen();
    // Redraws the same element with an empty address, so this also covers a picture that goes away
    // after it was shown.
    rerender(<RenderLogo avatar="" />);
    expect(screen.queryByTestId('RenderLogo')).toBeNull();
  });
});
