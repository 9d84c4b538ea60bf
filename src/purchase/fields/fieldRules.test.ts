/*
 * Checks the pure functions behind server-described form fields, from reading a choice map to
 * merging a pick into a form or user record. The cases follow the path of the data: a map becomes
 * ordered choices, a field gets its kind and caption, a tapped choice becomes a stored value, and
 * a form then takes over what is new. Expected captions call `t('select')` themselves, so they
 * hold whatever text that string key has. Cases share constant fixtures and need no order among
 * themselves.
 */
import { t } from '@/core/strings';
import { uriDecode, uriEncode } from '@/core/uriText';

import { choicePairs, choiceText, decodeKeys } from '@/ui/form/choices';
import {
  choiceCaption,
  dependentUrl,
  fieldKind,
  inputPlaceholder,
  pickedValue,
  textCaption,
} from './fieldRules';
import { newPicks } from './handOver';
import { replyList } from '@/ui/form/states';
import {
  shippingCountry,
  shippingState,
  withShippingCountry,
  withShippingState,
} from '@/ui/form/userShipping';

const home = '%D9%85%D9%86%D8%B2%D9%84'; // "منزل"

describe('choice maps', () => {
  it.each([
    [
      'whole-number keys first, rising, then the others as received',
      { b: 'B', 10: 'ten', a: 'A', 2: 'two' },
      ['2', '10', 'b', 'a'],
    ],
    ['a leading zero is not a whole number', { '07': 'x', 3: 'y' }, ['3', '07']],
    ['the empty record a PHP shop sends as []', [], []],
    ['a list, keyed by position', ['first', 'second'], ['0', '1']],
    ['numbers as texts', { 1: 5 }, ['1']],
    ['texts that are not texts are left out', { a: null, b: { c: 1 }, d: 'D' }, ['d']],
    ['no map at all', 'IR', []],
  ])('%s', (_case, map, keys) => {
    // Array order counts here. JavaScript lists whole-number keys first and rising, so the literal
    // written b, 10, a, 2 enumerates as 2, 10, b, a; `07` is an ordinary text key and follows 3.
    expect(choicePairs(map).map((choice) => choice.key)).toEqual(keys);
  });

  it('finds the text of a key, and none for the empty key or a key it lacks', () => {
    expect(choiceText({ IR: 'ایران' }, 'IR')).toBe('ایران');
    expect(choiceText({ IR: 'ایران' }, 'DE')).toBeNull();
    // The map does hold a text under the empty key, yet the lookup gives null. `choiceCaption`
    // relies on that null to fall back to its prompt while nothing is chosen.
    expect(choiceText({ '': 'هیچ' }, '')).toBeNull();
  });

  it.each([
    ['a percent-encoded key', home, 'منزل'],
    ['a plain key', 'IR', 'IR'],
    ['a "%" that starts no escape stays as it is', '100%', '100%'],
    ['an escaped reserved character stays escaped', 'a%2Fb', 'a%2Fb'],
  ])('decodes %s', (_case, text, decoded) => {
    // The built-in `decodeURI` throws on a lone percent sign, so `100%` pins that a malformed key
    // comes back unchanged instead of breaking a pick.
    expect(uriDecode(text)).toBe(decoded);
  });

  it('encodes like a whole address: reserved characters stay, square brackets and others are escaped', () => {
    expect(uriEncode('billing_Name/x?[1]')).toBe('billing_Name/x?%5B1%5D');
    expect(uriEncode('کد')).toBe('%DA%A9%D8%AF');
  });

  it('decodes the keys of a select field’s choices', () => {
    // The empty key survives decoding; `DropdownDynamicScreen` is what drops it from the rows it
    // offers.
    expect(decodeKeys({ '': 'انتخاب کنید', [home]: 'منزل' })).toEqual({ '': 'انتخاب کنید', منزل: 'منزل' });
  });
});

describe('field kinds and captions', () => {
  const described = { label: 'استان', placeholder: '' };
  it.each([
    [undefined, { a: 'A' }, 'text'],
    ['text', undefined, 'text'],
    ['textarea', undefined, 'text'],
    ['tel', undefined, 'text'],
    ['email', undefined, 'text'],
    ['password', { a: 'A' }, 'text'],
    ['country', { IR: 'ایران' }, 'choice'],
    ['state', { THR: 'تهران' }, 'choice'],
    ['radio', { a: 'A' }, 'choice'],
    ['select', { a: 'A' }, 'choice'],
    ['select', [], 'text'],
    ['state', undefined, 'text'],
    ['country', {}, 'text'],
  ])('type %s with options %j is drawn as %s', (type, options, kind) => {
    // A choice box needs both a listed type and at least one choice: `password` with options stays
    // a text input, and so does `select` with an empty list, which would otherwise open an empty
    // picker.
    expect(fieldKind({ type, options })).toBe(kind);
  });

  it.each([
    ['the value', { label: 'شهر', placeholder: 'مثلا تهران' }, 'کرج', 'کرج'],
    ['the label while empty', { label: 'شهر', placeholder: 'مثلا تهران' }, '', 'شهر'],
    ['the placeholder without a label', { label: '', placeholder: 'مثلا تهران' }, '', 'مثلا تهران'],
  ])('a text field’s label shows %s', (_case, texts, value, caption) => {
    expect(textCaption(texts, value)).toBe(caption);
  });

  it('a text field’s input shows its placeholder, or its label without one', () => {
    // The fallback runs opposite to `textCaption`, which prefers the label over the placeholder.
    expect(inputPlaceholder({ label: 'شهر', placeholder: 'مثلا تهران' })).toBe('مثلا تهران');
    expect(inputPlaceholder({ label: 'شهر', placeholder: '' })).toBe('شهر');
  });

  it.each([
    ['country', { IR: 'ایران' }, 'IR', 'ایران'],
    ['state', { THR: 'تهران' }, 'ESF', `${t('select')} استان`],
    ['state', { THR: 'تهران' }, '', `${t('select')} استان`],
    ['select', { a: 'منزل' }, 'منزل', 'منزل'],
    ['radio', { a: 'صبح' }, '', `${t('select')} استان`],
  ])('a %s box with options %j and value "%s" shows "%s"', (type, options, value, caption) => {
    // Country and state values are looked up as keys, so `ESF`, absent from the options, yields
    // the prompt. A select's value is already the chosen text and is shown without a lookup,
    // although the key here is `a`.
    expect(choiceCaption({ ...described, type, options }, value)).toBe(caption);
  });
});

describe('a pick', () => {
  it.each([
    [
      'a select field takes the decoded text',
      'billing_address_type',
      home,
      '%D9%85%D8%AD%D9%84',
      { key: 'منزل', value: 'محل' },
    ],
    ['a country field takes the decoded key', 'billing_country', 'IR', 'ایران', { key: 'IR', value: 'IR' }],
    ['a state field takes the key', 'billing_state', 'THR', 'تهران', { key: 'THR', value: 'THR' }],
    ['a broken escape still completes', 'x', '50%', '50%off', { key: '50%', value: '50%off' }],
  ])('%s', (_case, dataKey, key, text, expected) => {
    // `valueText` keeps the text as received, still escaped in the first case, while `key` and
    // `value` are decoded. Whether the key or the text becomes `value` depends on the field's
    // name, not its type.
    expect(pickedValue(dataKey, key, text)).toEqual({ ...expected, valueText: text, error: '' });
  });

  it('appends the chosen key to the address of the dependent choices', () => {
    expect(dependentUrl('https://s/k?billing_state&country=', 'IR')).toBe(
      'https://s/k?billing_state&country=IR',
    );
    // Escaping the key as a parameter keeps its `&` from starting another one. Decoding comes
    // first, so a key that arrives escaped is not escaped twice.
    expect(dependentUrl('u&country=', 'a&b')).toBe('u&country=a%26b');
  });

  it('hands a form only the entries picked since it last looked', () => {
    const old = { value: 'THR', key: 'THR', valueText: 'تهران', error: '' };
    const fresh = { value: 'IR', key: 'IR', valueText: 'ایران', error: '' };
    // Entries are compared by identity: `old` is the same object on both sides and is skipped,
    // whereas an equal copy would count as a new pick.
    expect(newPicks({ billing_state: old, billing_country: fresh }, { billing_state: old })).toEqual({
      billing_country: 'IR',
    });
    expect(newPicks({ a: { value: 7 }, b: 'broken', c: [] }, undefined)).toEqual({ a: '7' });
    expect(newPicks([], {})).toEqual({});
  });
});

describe('the choices reply', () => {
  it.each([
    ['a map', { status: 'ok', list: { THR: 'تهران' } }, { THR: 'تهران' }],
    ['a country without states ([])', { status: 'ok', list: [] }, []],
    ['no list', { status: 'ok' }, undefined],
    ['a list that is a text', { status: 'ok', list: 'none' }, undefined],
    ['a failed request', false, undefined],
  ] as const)('%s', (_case, reply, list) => {
    // An empty list and a missing one stay distinct: `[]` is a valid answer for a country without
    // states, undefined means the reply held no usable list.
    expect(replyList(reply)).toEqual(list);
  });
});

describe('the shipping codes in the user record', () => {
  const user = {
    auth_key: 'K',
    user: {
      displayname: 'سارا',
      shipping: { shipping_country: 'IR', shipping_state: 'THR', shipping_city: 'x' },
    },
  };

  it('a new country empties the state and keeps the rest of the record', () => {
    expect(withShippingCountry(user, 'TR')).toEqual({
      auth_key: 'K',
      user: {
        displayname: 'سارا',
        shipping: { shipping_country: 'TR', shipping_state: '', shipping_city: 'x' },
      },
    });
    // The input must stay untouched, because the pickers pass in the record straight from the
    // store.
    expect(user.user.shipping.shipping_country).toBe('IR');
  });

  it('reads codes sent as numbers and a shipping record sent as []', () => {
    // The picker highlights a row by strict equality with a text key, so a numeric code has to
    // come back as text.
    expect(shippingState({ auth_key: 'K', user: { shipping: { shipping_state: 12 } } })).toBe('12');
    expect(shippingCountry({ auth_key: 'K', user: { shipping: [] } })).toBe('');
    expect(withShippingState({ auth_key: 'K', user: { shipping: [] } }, '3')).toEqual({
      auth_key: 'K',
      user: { shipping: { shipping_state: '3' } },
    });
  });

  it('stores nothing for a signed-out record', () => {
    // Null tells the pickers to skip their dispatch.
    expect(withShippingCountry({ auth_key: '' }, 'IR')).toBeNull();
    expect(shippingCountry({ auth_key: '' })).toBe('');
  });
});
