/*
 * Drives the rules behind the profile form as plain functions: values and shop settings go in, and
 * the expected check, post, outcome or record is compared. Small builders supply a settings record
 * and a user record that pass the checks as they stand, so a case states only what it changes. The
 * filling, the checks and the building of the post run in one chain, and its posted form is also
 * fed to the record update that follows a save. Messages are compared through the same string
 * lookup the rules use, so rewording a text breaks nothing here.
 */
import type { InformationState, UserState } from '@/core/store';
import { t } from '@/core/strings';

import {
  entryRule,
  hasStateMap,
  profileRules,
  profileUpdate,
  savedUser,
  setDataBase,
  updateOutcome,
  validateEmail,
  withPicksUndone,
  type ProfileField,
  type ProfileFields,
} from './profileRules';

/**
 * The keys are the shop's entry names, not the form's field names: `name_family` governs both
 * `name` and `Family_name`, and `country_state` governs both the country and the state check. With
 * every entry shown and required, no check is switched off; cases spread this object and override
 * a single entry.
 */
const ALL_REQUIRED = {
  name_family: { status: 1, required: 1 },
  email: { status: 1, required: 1 },
  mobile: { status: 1, required: 1 },
  post_cod: { status: 1, required: 1 },
  country_state: { status: 1, required: 1 },
  city: { status: 1, required: 1 },
  address: { status: 1, required: 1 },
};

/**
 * The default state list holds one state, so the picked code counts; passing `[]` turns the same
 * form into one with a typed state. Passing `undefined` would bring the default back, since
 * default parameters apply to it. The checks never read the country map: they take the chosen
 * country from the user record.
 */
function informationWith(profile: unknown, state: unknown = { THR: 'تهران' }): InformationState {
  return { setting: { profile }, country: { IR: 'ایران', DE: 'آلمان' }, state };
}

/**
 * `billing_postcode` is a number on purpose of the filling test, which expects it as a text. The
 * `shipping` argument replaces the default whole, so a case that changes one code must give the
 * other too.
 */
function userWith(shipping: object = { shipping_country: 'IR', shipping_state: 'THR' }): UserState {
  return {
    auth_key: 'K1',
    user: {
      email: 'mina@example.com',
      firstname: 'مینا',
      lastname: 'احمدی',
      billing: {
        billing_phone: '09123334455',
        billing_postcode: 7134567890,
        billing_city: 'تهران',
        billing_address_1: 'خیابان بهار',
        billing_country: 'IR',
        billing_state: 'THR',
      },
      shipping,
    },
  };
}

/**
 * Starts from the filled form, so fields not named in `changes` keep the record's values: `{ city:
 * '' }` empties the city and leaves the mobile at 09123334455.
 */
function filled(changes: Partial<Record<ProfileField, string>> = {}, user = userWith()): ProfileFields {
  const fields = setDataBase(user);
  for (const [name, value] of Object.entries(changes))
    fields[name as ProfileField] = { value: value as string, error: '' };
  return fields;
}

/**
 * The same user must reach both the filling and the update, because the country and a picked state
 * are read from the user record and not from the fields. The `as unknown` defaults widen the
 * option types, so that cases can pass `[]` or a partial settings record.
 */
function run(
  changes: Partial<Record<ProfileField, string>>,
  { profile = ALL_REQUIRED as unknown, user = userWith(), state = { THR: 'تهران' } as unknown } = {},
) {
  // One record serves twice: its settings become the rules, and its state list decides whether the
  // picked or the typed state is checked and sent.
  const information = informationWith(profile, state);
  return profileUpdate(filled(changes, user), profileRules(information), user, information);
}

describe('the shop’s profile entries', () => {
  // Only a `status` reading as the whole number 1 shows an entry; "1.5" is no whole number, reads
  // as null and hides it. `required` works the other way round: only a 0 lifts it, so a missing
  // value, null as well, leaves a shown entry required.
  it.each([
    ['status 1, required 1', { status: 1, required: 1 }, true, true],
    ['texts holding the numbers', { status: '1', required: '0' }, true, false],
    ['status 1, required missing', { status: 1 }, true, true],
    ['status 1, required 0', { status: 1, required: 0 }, true, false],
    ['status 0 whatever its required', { status: 0, required: 1 }, false, false],
    ['status 2', { status: 2, required: 1 }, false, false],
    ['status as a word', { status: 'on', required: 1 }, false, false],
    ['status "1.5"', { status: '1.5' }, false, false],
    ['no entry', undefined, false, false],
    ['an entry sent as []', [], false, false],
  ])('%s: shown %p, required %p', (_case, entry, shown, required) => {
    expect(entryRule(entry)).toEqual({ shown, required });
  });

  it('reads a settings record sent as [] as showing nothing', () => {
    const rules = profileRules({ setting: { profile: [] } });
    // The rules are built from the fixed list of entries and not from the settings, so there is a
    // rule for each entry here and `every` does not pass on an empty object.
    expect(Object.values(rules).every((rule) => !rule.shown && !rule.required)).toBe(true);
  });

  // Both empty forms, `[]` and `{}`, must count as no list; otherwise the form would demand a pick
  // where there is nothing to pick from.
  it.each([
    ['a map', { THR: 'تهران' }, true],
    ['the empty map sent as []', [], false],
    ['the empty record', {}, false],
    ['absent', undefined, false],
    ['a text', 'THR', false],
  ])('state list %s: offers states %p', (_case, state, offers) => {
    expect(hasStateMap({ state })).toBe(offers);
  });
});

describe('filling the form from the user record', () => {
  // The state comes from the shipping code, unlike the address fields around it, which come from
  // billing. `country` stays empty although the record holds IR, because that field only carries
  // an error.
  it('takes the profile and billing values, numbers as texts, the state code typed, no passwords', () => {
    const fields = setDataBase(userWith());
    expect(Object.fromEntries(Object.entries(fields).map(([name, f]) => [name, f.value]))).toEqual({
      email: 'mina@example.com',
      name: 'مینا',
      Family_name: 'احمدی',
      Mobile: '09123334455',
      PostCod: '7134567890',
      city: 'تهران',
      address: 'خیابان بهار',
      Password: '',
      RePassword: '',
      state: 'THR',
      country: '',
    });
  });

  // A sign-in key alone fills nothing: the second and third rows have one, yet their values are
  // empty because the profile or its groups hold no fields.
  it.each([
    ['signed out', { auth_key: '' }],
    ['a profile sent as []', { auth_key: 'K', user: [] }],
    ['billing and shipping sent as []', { auth_key: 'K', user: { billing: [], shipping: [] } }],
  ])('reads every value as empty when %s', (_case, user) => {
    const fields = setDataBase(user as UserState);
    expect(Object.values(fields).every((f) => f.value === '' && f.error === '')).toBe(true);
  });
});

describe('the checks of the update, in order', () => {
  // Reduces a failed result to field, message and whether the value is emptied; `clears` is
  // optional in its type, so a missing one is read as false. Only the first failing check is
  // reported, which is what lets the rows pin the order.
  const failure = (changes: Partial<Record<ProfileField, string>>, options = {}) => {
    const result = run(changes, options);
    return result.kind === 'failed'
      ? [result.check.field, result.check.message, result.check.clears ?? false]
      : 'passed';
  };

  // Each failing row breaks a form that would otherwise pass. A missing family name is reported on
  // `name`, as the two share one check. With both name and e-mail missing, the name wins because
  // its check comes first. An empty e-mail would also fail the format test, but `email_required`
  // stands before it; the malformed one keeps its text for correction, hence false.
  it.each<[string, Partial<Record<ProfileField, string>>, object, unknown]>([
    ['no family name', { Family_name: '' }, {}, ['name', t('name_family_required'), false]],
    ['no name, no e-mail', { name: '', email: '' }, {}, ['name', t('name_family_required'), false]],
    ['no e-mail', { email: '' }, {}, ['email', t('email_required'), true]],
    ['a malformed e-mail', { email: 'mina@' }, {}, ['email', t('email_invalid'), false]],
    ['no mobile', { Mobile: '' }, {}, ['Mobile', t('mobile_required'), false]],
    ['no postcode', { PostCod: '' }, {}, ['PostCod', t('PostCod_required'), false]],
    [
      'no country',
      {},
      { user: userWith({ shipping_country: '', shipping_state: '' }) },
      ['country', t('country_required'), false],
    ],
    [
      'no state picked from the list',
      {},
      { user: userWith({ shipping_country: 'IR', shipping_state: '' }) },
      ['state', t('stats_required'), false],
    ],
    ['no typed state without a list', { state: '' }, { state: [] }, ['state', t('stats_required'), false]],
    ['no city', { city: '' }, {}, ['city', t('city_required'), false]],
    ['no address', { address: '' }, {}, ['address', t('address_required'), false]],
    ['a password without its repeat', { Password: 'new-pass' }, {}, ['Password', t('Password_equal'), true]],
    ['a repeat alone', { RePassword: 'new-pass' }, {}, ['Password', t('Password_equal'), true]],
    ['everything given', { Password: 'new-pass', RePassword: 'new-pass' }, {}, 'passed'],
    // Blanks alone are as empty as nothing, as the address step reads the saved values.
    ['a family name of blanks', { Family_name: '  ' }, {}, ['name', t('name_family_required'), false]],
    ['a mobile of blanks', { Mobile: ' ' }, {}, ['Mobile', t('mobile_required'), false]],
    ['a postcode of a tab', { PostCod: '\t' }, {}, ['PostCod', t('PostCod_required'), false]],
    ['a typed state of blanks', { state: '  ' }, { state: [] }, ['state', t('stats_required'), false]],
    ['a city of blanks', { city: '   ' }, {}, ['city', t('city_required'), false]],
    ['an address of a line break', { address: '\n' }, {}, ['address', t('address_required'), false]],
  ])('%s', (_case, changes, options, expected) => {
    expect(failure(changes, options)).toEqual(expected);
  });

  it('lets the typed state stand in when the list holds states of no use: picked code ignored', () => {
    // With no list to pick from, the check on the picked code is switched off, so the empty
    // `shipping_state` does not fail and "Berlin" satisfies the check on the typed state.
    const user = userWith({ shipping_country: 'DE', shipping_state: '' });
    expect(failure({ state: 'Berlin' }, { user, state: [] })).toBe('passed');
  });

  // Both rows end in `required: false`, by different ways, and that flag switches off the format
  // test along with the test for an empty value.
  it.each([
    ['not required', { ...ALL_REQUIRED, email: { status: 1, required: 0 } }],
    ['hidden', { ...ALL_REQUIRED, email: { status: 0, required: 1 } }],
  ])('sends an e-mail that is %s as typed, with no format test', (_case, profile) => {
    const result = run({ email: 'not an address' }, { profile });
    // The `kind` test narrows the union before `form` is read; a failed result yields false here,
    // so the comparison fails instead of throwing.
    expect(result.kind === 'passed' && result.form.find((f) => f.name === 'email')).toEqual({
      name: 'email',
      value: 'not an address',
    });
  });

  // The password comparison is the one check that does not depend on a shop entry: "a" against an
  // empty repeat fails even when the settings show nothing.
  it('requires nothing of entries the shop does not show, but still compares the passwords', () => {
    const empty = { name: '', Family_name: '', email: '', Mobile: '', PostCod: '', city: '', address: '' };
    const user = userWith({ shipping_country: '', shipping_state: '' });
    expect(failure(empty, { profile: [], user })).toBe('passed');
    expect(failure({ ...empty, Password: 'a' }, { profile: [], user })).toEqual([
      'Password',
      t('Password_equal'),
      true,
    ]);
  });
});

describe('the update post', () => {
  // Entries without a `value` are listed with an empty text. A failed result is returned as it is,
  // so a mismatch prints the check that stopped the post.
  const formOf = (result: ReturnType<typeof run>) =>
    result.kind === 'passed' ? result.form.map((f) => [f.name, 'value' in f ? f.value : '']) : result;

  // This compares the whole list, so it fixes the order and also proves that no password entry is
  // present, not even an empty one.
  it('sends the fields in order, the picked state code, and no passwords when none was given', () => {
    expect(formOf(run({ city: 'کرج' }))).toEqual([
      ['first_name', 'مینا'],
      ['last_name', 'احمدی'],
      ['email', 'mina@example.com'],
      ['phone', '09123334455'],
      ['country', 'IR'],
      ['address', 'خیابان بهار'],
      ['city', 'کرج'],
      ['state', 'THR'],
      ['postcode', '7134567890'],
      ['auth_key', 'K1'],
    ]);
  });

  // The third row mixes the digit sets inside one number: 09, then ۱۲, ٣, 33, ۴۴ and 55 must come
  // out as 09123334455, which needs a conversion digit by digit.
  it.each([
    ['Persian digits', { Mobile: '۰۹۱۲۳۳۳۴۴۵۵', PostCod: '۷۱۳۴۵۶۷۸۹۰' }],
    ['Arabic-Indic digits', { Mobile: '٠٩١٢٣٣٣٤٤٥٥', PostCod: '٧١٣٤٥٦٧٨٩٠' }],
    ['digits of both kinds and Latin ones', { Mobile: '09۱۲٣33۴۴55', PostCod: '71۳۴567٨90' }],
  ])('sends a mobile number and postcode typed in %s in Latin digits', (_case, changes) => {
    expect(formOf(run(changes))).toEqual(
      expect.arrayContaining([
        ['phone', '09123334455'],
        ['postcode', '7134567890'],
      ]),
    );
  });

  it('sends the other fields as typed, Persian digits and all', () => {
    expect(formOf(run({ address: 'پلاک ۱۲', city: 'منطقه ۵' }))).toEqual(
      expect.arrayContaining([
        ['address', 'پلاک ۱۲'],
        ['city', 'منطقه ۵'],
      ]),
    );
  });

  it('sends the typed state without a list, and both passwords when given', () => {
    const user = userWith({ shipping_country: 'DE', shipping_state: '' });
    const form = formOf(run({ state: 'Berlin', Password: 'n3w', RePassword: 'n3w' }, { user, state: [] }));
    expect(form).toEqual(
      expect.arrayContaining([
        ['country', 'DE'],
        ['state', 'Berlin'],
      ]),
    );
    // The passwords are appended after `auth_key`, so they are the last entries. The cast is
    // needed because `formOf` may also return a failed result.
    expect((form as string[][]).slice(-3)).toEqual([
      ['auth_key', 'K1'],
      ['Password', 'n3w'],
      ['RePassword', 'n3w'],
    ]);
  });

  // Only the name entry is shown here, yet the post still carries e-mail and city: hiding an entry
  // lifts its check but does not drop its field from the post.
  it('sends hidden fields with the values the form was filled with', () => {
    const form = formOf(run({}, { profile: { name_family: { status: 1 } } }));
    expect(form).toEqual(
      expect.arrayContaining([
        ['email', 'mina@example.com'],
        ['city', 'تهران'],
      ]),
    );
  });
});

describe('the reply to the update', () => {
  // The order of the tests shows in the rows: 402 gives its own text even though the reply brings
  // "taken". A message from the shop is used only with the status "error" and only when something
  // is left after trimming; `[]` reads as empty and ends in the generic failure. An "ok" counts as
  // saved with or without a usable profile.
  it.each([
    ['a failed request', false, { kind: 'alert', message: t('Error_15') }],
    [
      'ok with the profile',
      { status: 'ok', user: { email: 'a@b.cd' } },
      { kind: 'saved', user: { email: 'a@b.cd' } },
    ],
    ['ok with the profile sent as []', { status: 'ok', user: [] }, { kind: 'saved', user: null }],
    ['ok without a profile', { status: 'ok' }, { kind: 'saved', user: null }],
    ['401', { status: 401 }, { kind: 'signedOut' }],
    ['401 as a text', { status: '401' }, { kind: 'signedOut' }],
    ['402', { status: 402, msg: 'taken' }, { kind: 'alert', message: t('Error_16') }],
    ['402 as a text', { status: '402' }, { kind: 'alert', message: t('Error_16') }],
    ['a refusal with a message', { status: 'error', msg: ' نه ' }, { kind: 'alert', message: 'نه' }],
    ['a refusal without a message', { status: 'error', msg: [] }, { kind: 'failure' }],
    ['another status', { status: 500 }, { kind: 'failure' }],
    ['no status', { user: {} }, { kind: 'failure' }],
  ])('%s', (_case, reply, outcome) => {
    expect(updateOutcome(reply as Parameters<typeof updateOutcome>[0])).toEqual(outcome);
  });

  it('without a profile in the reply, keeps the one it had with the sent values, passwords left out', () => {
    const sent = run(
      { name: 'سارا', city: 'کرج', Mobile: '۰۹۱۲۰۰۰۱۱۲۲', Password: 'n3w', RePassword: 'n3w' },
      { user: userWith({ shipping_country: 'IR', shipping_state: 'ALB', shipping_city: 'x' }) },
    );
    // Narrows the result so that `form` can be read below, and stops with a clear message should
    // the checks ever refuse these values.
    if (sent.kind !== 'passed') throw new Error('the update did not pass its checks');
    // This record differs from the one the form was sent with: it holds the state THR and no
    // `shipping_city`. So ALB in the result can only come from the sent form, where country and
    // state each land in both billing and shipping. The postcode turns from a number into the text
    // that was sent, and `auth_key` in the form is not copied into the profile.
    const current = { ...userWith(), extra: 'kept' };
    expect(savedUser(current, null, sent.form)).toEqual({
      auth_key: 'K1',
      extra: 'kept',
      user: {
        email: 'mina@example.com',
        firstname: 'سارا',
        lastname: 'احمدی',
        billing: {
          billing_phone: '09120001122',
          billing_postcode: '7134567890',
          billing_city: 'کرج',
          billing_address_1: 'خیابان بهار',
          billing_country: 'IR',
          billing_state: 'ALB',
        },
        shipping: { shipping_country: 'IR', shipping_state: 'ALB' },
      },
    });
  });

  it('stores the sent profile and keeps the record’s other fields', () => {
    const current = { ...userWith(), extra: 'kept' };
    expect(savedUser(current, { email: 'n@e.ws' }, [{ name: 'email', value: 'x@y.zz' }])).toEqual({
      auth_key: 'K1',
      extra: 'kept',
      user: { email: 'n@e.ws' },
    });
  });
});

describe('undoing the pickers’ choices', () => {
  // A pick changes the shipping codes, while billing still holds the earlier ones; DE with no
  // state therefore goes back to IR and THR.
  it('puts the billing codes back as shipping codes, keeping the other shipping fields', () => {
    const user = userWith({ shipping_country: 'DE', shipping_state: '', shipping_city: 'x' });
    expect(withPicksUndone(user)?.user).toMatchObject({
      shipping: { shipping_country: 'IR', shipping_state: 'THR', shipping_city: 'x' },
    });
  });

  // Without a profile the answer is null, telling the caller there is nothing to store. With empty
  // groups the codes become empty texts, and `billing` itself is passed through untouched as `[]`.
  it.each([
    ['signed out', { auth_key: '' }, null],
    [
      'billing and shipping sent as []',
      { auth_key: 'K', user: { billing: [], shipping: [] } },
      {
        auth_key: 'K',
        user: { billing: [], shipping: { shipping_country: '', shipping_state: '' } },
      },
    ],
  ])('%s', (_case, user, expected) => {
    expect(withPicksUndone(user as UserState)).toEqual(expected);
  });
});

describe('validateEmail', () => {
  // The pairs mark the limits of the format: a blank is accepted inside a quoted local part but
  // not in a bare one, a bracketed IPv4 address may replace the domain, and a named domain needs a
  // dot and an ending longer than one letter.
  it.each([
    ['mina@example.com', true],
    ['mina.ahmadi@mail.example.ir', true],
    ['"mina ahmadi"@example.com', true],
    ['mina@[192.168.1.10]', true],
    ['mina@example', false],
    ['mina@example.c', false],
    ['.mina@example.com', false],
    ['mi na@example.com', false],
    ['mina@@example.com', false],
    ['', false],
  ])('%p: %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});
