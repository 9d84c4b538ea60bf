import { isRecord } from '../settings';
import { hashPassword } from '../shop/auth';
import { COUNTRIES, statesOf } from '../shop/geo';
import { emailTaken, loadUser, saveBilling, userProfile } from '../shop/users';
import { currentUser, UNAUTHORIZED } from './common';
import type { Handler } from './types';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export const userGet: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  return { status: 'ok', user: userProfile(ctx, user) };
};

/** `user_update`: the profile form (name, e-mail, contact and address, optionally a new password). */
export const userUpdate: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const f = (name: string) => (input.lastField(name) ?? '').trim();
  const password = input.lastField('Password') ?? '';
  const repeat = input.lastField('RePassword') ?? '';
  if ((password !== '' || repeat !== '') && password !== repeat)
    return { status: 'error', msg: 'کلمه عبور و تکرار آن یکی نیستند.' };
  if (password !== '' && password.length < 4)
    return { status: 'error', msg: 'کلمه عبور باید دست کم ۴ کاراکتر باشد.' };
  const refusal = profileRefusal(ctx.settings.get('setting.profile'), f);
  if (refusal) return { status: 'error', msg: refusal };
  // An account keeps its sign-in address: an e-mail left empty changes nothing.
  const email = f('email') || user.email;
  if (email !== '' && emailTaken(ctx, email, user.id))
    return { status: 402, msg: 'این ایمیل متعلق به حساب دیگری است.' };
  const firstname = f('first_name');
  const lastname = f('last_name');
  const billing = {
    ...user.billingRecord,
    billing_first_name: firstname,
    billing_last_name: lastname,
    billing_phone: f('phone'),
    billing_country: f('country'),
    billing_state: f('state'),
    billing_city: f('city'),
    billing_address_1: f('address'),
    billing_postcode: f('postcode'),
    ...(email !== '' ? { billing_email: email } : {}),
  };
  const shipping = {
    ...user.shippingRecord,
    shipping_country: billing.billing_country,
    shipping_state: billing.billing_state,
  };
  ctx.db
    .prepare('UPDATE users SET firstname = ?, lastname = ?, displayname = ?, email = ? WHERE id = ?')
    .run(
      firstname,
      lastname,
      [firstname, lastname].filter(Boolean).join(' ') || user.username,
      email,
      user.id,
    );
  saveBilling(ctx, user.id, billing, shipping);
  if (password !== '')
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), user.id);
  return {
    status: 'ok',
    msg: 'اطلاعات شما با موفقیت ذخیره شد.',
    user: userProfile(ctx, loadUser(ctx, user.id)!),
  };
};

/** An entry of `setting.profile` that the shop shows and requires (status 1, required not 0). */
function requiredEntry(profile: unknown, entry: string): boolean {
  const rule = isRecord(profile) ? profile[entry] : undefined;
  if (!isRecord(rule)) return false;
  return String(rule.status ?? '').trim() === '1' && String(rule.required ?? '').trim() !== '0';
}

const PROFILE_REQUIRED: [entry: string, fields: string[], message: string][] = [
  ['name_family', ['first_name', 'last_name'], 'نام و نام خانوادگی الزامی است.'],
  ['email', ['email'], 'ایمیل الزامی است.'],
  ['mobile', ['phone'], 'شماره موبایل الزامی است.'],
  ['post_cod', ['postcode'], 'کد پستی الزامی است.'],
  ['country_state', ['country', 'state'], 'کشور و استان الزامی است.'],
  ['city', ['city'], 'شهر الزامی است.'],
  ['address', ['address'], 'آدرس الزامی است.'],
];

/**
 * Why the shop refuses a profile update, as WooCommerce checks an account's details: the entries the
 * shop requires filled, a well-formed e-mail, a known country and a state of that country. Null when
 * it passes.
 */
export function profileRefusal(profile: unknown, f: (name: string) => string): string | null {
  for (const [entry, fields, message] of PROFILE_REQUIRED)
    if (requiredEntry(profile, entry) && fields.some((name) => f(name) === '')) return message;
  if (f('email') !== '' && !EMAIL.test(f('email'))) return 'ایمیل معتبر نیست.';
  const country = f('country');
  if (country !== '' && !Object.hasOwn(COUNTRIES, country)) return 'کشور معتبر نیست.';
  const states = statesOf(country);
  if (f('state') !== '' && !Array.isArray(states) && !Object.hasOwn(states, f('state')))
    return 'استان معتبر نیست.';
  return null;
}

/**
 * `user_order_update`: the order information form, fields `data[<field>]` named by the shop's
 * billing fields (matched without regard to case, stored under the shop's own field names).
 */
export const userOrderUpdate: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const described = ctx.settings.get('setting.orderFields.billing');
  const known = new Map<string, string>();
  if (isRecord(described)) for (const name of Object.keys(described)) known.set(name.toLowerCase(), name);
  const billing = { ...user.billingRecord };
  for (const { name, value } of input.fields) {
    const m = /^data\[(.+)\]$/.exec(name);
    if (!m) continue;
    let fieldName = m[1];
    try {
      fieldName = decodeURIComponent(fieldName);
    } catch {
      // a name that is not percent-encoded stays as it came
    }
    const own = known.get(fieldName.toLowerCase());
    if (!own || own === 'account_password' || own === 'order_comments') continue;
    billing[own] = value.trim().slice(0, 500);
  }
  const refusal = billingRefusal(described, billing);
  if (refusal) return { status: 'error', msg: refusal };
  const email = billing.billing_email ?? '';
  if (email !== '' && emailTaken(ctx, email, user.id))
    return { status: 402, msg: 'این ایمیل متعلق به حساب دیگری است.' };
  const shipping = {
    ...user.shippingRecord,
    shipping_country: billing.billing_country ?? '',
    shipping_state: billing.billing_state ?? '',
  };
  saveBilling(ctx, user.id, billing, shipping);
  if (billing.billing_first_name || billing.billing_last_name) {
    ctx.db
      .prepare(
        "UPDATE users SET firstname = ?, lastname = ?, displayname = CASE WHEN displayname = '' OR displayname = username THEN ? ELSE displayname END WHERE id = ?",
      )
      .run(
        billing.billing_first_name ?? '',
        billing.billing_last_name ?? '',
        `${billing.billing_first_name ?? ''} ${billing.billing_last_name ?? ''}`.trim(),
        user.id,
      );
  }
  return { status: 'ok', msg: 'اطلاعات سفارش ذخیره شد.', user: userProfile(ctx, loadUser(ctx, user.id)!) };
};

/**
 * Why the shop refuses the billing record it would store, as WooCommerce's checkout checks it: required
 * fields filled, e-mail, number and phone checks, a known country and a state of that country. Null when
 * it passes.
 */
export function billingRefusal(described: unknown, billing: Record<string, string>): string | null {
  if (!isRecord(described)) return null;
  for (const [name, description] of Object.entries(described)) {
    if (name === 'account_password' || name === 'order_comments' || !isRecord(description)) continue;
    const label = typeof description.label === 'string' ? description.label : name;
    const value = (billing[name] ?? '').trim();
    const checks = Array.isArray(description.validate) ? description.validate : [];
    if (description.required === true && value === '') return `${label} الزامی است.`;
    if (value === '') continue;
    if (checks.includes('email') && !EMAIL.test(value)) return `${label} معتبر نیست.`;
    if (
      checks.some((c) => c === 'number' || c === 'phone' || c === 'postcode') &&
      !/^[+0-9۰-۹\s()-]+$/.test(value)
    )
      return `${label} فقط می‌تواند شامل عدد باشد.`;
    if (description.type === 'country' && !Object.hasOwn(COUNTRIES, value)) return `${label} معتبر نیست.`;
    if (description.type === 'state') {
      const states = statesOf((billing.billing_country ?? '').toUpperCase());
      if (!Array.isArray(states) && !Object.hasOwn(states, value)) return `${label} معتبر نیست.`;
    }
  }
  return null;
}

export const billingCountry: Handler = () => ({ status: 'ok', list: COUNTRIES });

/** `billing_state`: the states of a country; an empty list for a country without states. */
export const billingState: Handler = (input) => ({
  status: 'ok',
  list: statesOf((input.get('country') ?? '').trim().toUpperCase()),
});
