/*
 * Answers the account requests: sign-in, registration by password or SMS code, and recovery by
 * mail or SMS. Each handler returns a status and a message at the first check that fails, so the
 * order of the checks decides which refusal a client sees. The SMS flows take two requests: the
 * first stores a code's digest in sms_codes and sends the code, the second hands the typed code to
 * takeCode, which finds the row by mobile number and purpose. Sign-in, registration and the SMS
 * reset all end in signedIn, which opens the session and builds the reply's data.
 */
import type { Ctx } from '../context';
import type { Input } from '../http/input';
import { createSession, digest, hashPassword, randomDigits, sameDigest, verifyPassword } from '../shop/auth';
import { sendResetLink } from '../shop/resetLinks';
import { userCart } from '../shop/cart';
import { emailTaken, findByLogin, loadUser, userProfile, type UserRow } from '../shop/users';
import type { Handler, Reply } from './types';

/**
 * Eleven ASCII digits beginning with 09: 09120000000 passes, while a +98 prefix, spaces or Persian
 * digits do not.
 */
const MOBILE = /^09[0-9]{9}$/;
/**
 * Allows @ and the dot, so an e-mail address can serve as a user name; register relies on this.
 */
const USERNAME = /^[-\w.$@*!]{3,100}$/;
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * The fifth wrong try brings the count to 5, and from then on even the right code is refused until
 * a new one is sent.
 */
const CODE_ATTEMPTS = 5;

/**
 * A field that was not sent reads as '', so the handlers test for absent and empty in one
 * comparison.
 */
function field(input: Input, name: string): string {
  return input.lastField(name) ?? '';
}

/** The sign-in reply's `data`: the new key and the account's profile. */
function signedIn(ctx: Ctx, user: UserRow, notificationId: string): Record<string, unknown> {
  // Without an id the push token already stored stays as it is.
  if (notificationId !== '')
    ctx.db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(notificationId.slice(0, 500), user.id);
  const key = createSession(ctx, user.id);
  // The profile is built from a fresh read of the row, because `user` was loaded before the writes
  // made on the way here.
  return {
    auth_key: key,
    user_id: user.id,
    username: user.username,
    user: userProfile(ctx, loadUser(ctx, user.id)!),
  };
}

/** `vorana_login`: user name, e-mail address or mobile number with the password. */
export const login: Handler = (input, ctx) => {
  const username = field(input, 'username').trim();
  const password = field(input, 'password');
  if (username === '' || password === '') return { status: 422, msg: 'نام کاربری و کلمه عبور الزامی است.' };
  const user = findByLogin(ctx, username);
  // An unknown login and a wrong password get the same reply; the password is checked only once a
  // user is found.
  if (!user || !verifyPassword(password, user.password_hash))
    return { status: 302, msg: 'اطلاعات ورود اشتباه است.' };
  const data = signedIn(ctx, user, field(input, 'notification_id'));
  return { status: 'ok', data, cart: userCart(ctx, user.id) };
};

/**
 * Null means the service works and the handler may go on; otherwise the reply is returned as it
 * stands.
 */
type SmsStatus = Reply | null;

/** The SMS service as the settings have it: working (codes go to the log), off, missing or failing. */
function smsRefusal(ctx: Ctx): SmsStatus {
  switch (ctx.settings.text('devshop.sms', 'log')) {
    case 'no_plugin':
      return { status: 404, msg: 'افزونه پیامک روی سرور فعال نیست.' };
    case 'off':
      return { status: 405, msg: 'سرویس پیامک در حال حاضر غیر فعال است.' };
    case 'fail':
      return { status: 406, msg: 'ارسال پیامک با خطا روبرو شد.' };
    default:
      return null;
  }
}

function sendCode(ctx: Ctx, mobile: string, purpose: 'register' | 'reset', length: number): void {
  const code = randomDigits(length);
  // One row per number and purpose: a new code replaces the earlier one, with a fresh expiry and
  // its attempts back at 0. A register code and a reset code for the same number can stand side by
  // side. ON CONFLICT needs a unique key on exactly these two columns.
  ctx.db
    .prepare(
      'INSERT INTO sms_codes (mobile, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0) ON CONFLICT(mobile, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0',
    )
    .run(mobile, purpose, digest(code), ctx.now + CODE_TTL_MS);
  ctx.sms.send(mobile, purpose === 'register' ? 'کد ثبت نام' : 'کلمه عبور جدید', code);
}

/** Checks a code sent by SMS; a right code is used up, and too many wrong ones end the code. */
function takeCode(ctx: Ctx, mobile: string, purpose: 'register' | 'reset', code: string): boolean {
  const row = ctx.db
    .prepare('SELECT code_hash, expires_at, attempts FROM sms_codes WHERE mobile = ? AND purpose = ?')
    .get(mobile, purpose) as { code_hash: string; expires_at: number; attempts: number } | undefined;
  // The expiry moment itself is already too late: a code sent at 1,000,000 is accepted up to
  // 1,599,999 and refused at 1,600,000. Tries refused here are not counted.
  if (!row || row.expires_at <= ctx.now || row.attempts >= CODE_ATTEMPTS) return false;
  if (!sameDigest(code.trim(), row.code_hash)) {
    ctx.db
      .prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ? AND purpose = ?')
      .run(mobile, purpose);
    return false;
  }
  ctx.db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
  return true;
}

/**
 * The user name is compared too, since registration by SMS stores the number as the user name and
 * a password account may have chosen the same digits.
 */
function mobileTaken(ctx: Ctx, mobile: string): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM users WHERE mobile = ? OR username = ?').get(mobile, mobile) !== undefined
  );
}

function createUser(
  ctx: Ctx,
  fields: { username: string; password: string; email?: string; mobile?: string },
): UserRow {
  const info = ctx.db
    .prepare(
      'INSERT INTO users (username, email, mobile, password_hash, billing, shipping, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      fields.username,
      fields.email ?? '',
      fields.mobile ?? '',
      hashPassword(fields.password),
      JSON.stringify(
        fields.mobile
          ? { billing_phone: fields.mobile }
          : fields.email
            ? { billing_email: fields.email }
            : {},
      ),
      JSON.stringify({ shipping_country: '', shipping_state: '' }),
      ctx.now,
    );
  const user = loadUser(ctx, Number(info.lastInsertRowid))!;
  // The path contains the row's id, so it can only be written after the insert. The returned
  // `user` was read before this update; signedIn loads the row again for the profile.
  ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(`/__img/avatar/${user.id}.png`, user.id);
  return user;
}

/**
 * `vorana_register`: a new account from a user name and password, or, with `mobile` "1", from a
 * mobile number and the code sent to it (the code becomes the account's password).
 */
export const register: Handler = (input, ctx) => {
  const username = field(input, 'username').trim();
  const password = field(input, 'password');
  const notificationId = field(input, 'notification_id');
  // Here `mobile` is only a flag: the number itself comes in `username` and the code in
  // `password`.
  if (field(input, 'mobile') === '1') {
    if (username === '' || password.trim() === '')
      return { status: 405, msg: 'شماره موبایل و کد امنیتی الزامی است.' };
    if (mobileTaken(ctx, username)) return { status: 402, msg: 'این شماره موبایل قبلا ثبت شده است.' };
    // Last of the checks, because success uses up the code. The number's format needs no test
    // here: a register code exists only for numbers that registerMobile accepted.
    if (!takeCode(ctx, username, 'register', password))
      return { status: 404, msg: 'کد امنیتی اشتباه است یا منقضی شده است.' };
    // Trimmed as takeCode trims it, so the stored password is exactly the code that matched.
    const user = createUser(ctx, { username, password: password.trim(), mobile: username });
    return { status: 'ok', data: signedIn(ctx, user, notificationId) };
  }
  if (username === '' || password === '') return { status: 405, msg: 'نام کاربری و کلمه عبور الزامی است.' };
  if (!USERNAME.test(username))
    return { status: 'error', msg: 'نام کاربری فقط می‌تواند شامل حروف لاتین، عدد و - _ . $ @ * ! باشد.' };
  if (password.length < 4) return { status: 'error', msg: 'کلمه عبور باید دست کم ۴ کاراکتر باشد.' };
  if (findByLogin(ctx, username) || ctx.db.prepare('SELECT 1 FROM users WHERE username = ?').get(username))
    return { status: 402, msg: 'این نام کاربری قبلا ثبت شده است.' };
  // A user name containing @ also becomes the account's e-mail address, which lets forget reach it
  // later.
  const email = username.includes('@') ? username : '';
  if (email && emailTaken(ctx, email, null)) return { status: 402, msg: 'این ایمیل قبلا ثبت شده است.' };
  const user = createUser(ctx, { username, password, email });
  return { status: 'ok', data: signedIn(ctx, user, notificationId) };
};

/** `vorana_register_mobile`: sends a registration code to a mobile number not yet in use. */
export const registerMobile: Handler = (input, ctx) => {
  const mobile = field(input, 'mobile').trim();
  const refusal = smsRefusal(ctx);
  if (refusal) return refusal;
  if (!MOBILE.test(mobile)) return { status: 'error', msg: 'شماره موبایل وارد شده معتبر نیست.' };
  if (mobileTaken(ctx, mobile)) return { status: 402, msg: 'این شماره موبایل قبلا ثبت شده است.' };
  sendCode(ctx, mobile, 'register', 5);
  return { status: 'ok', data: { mobile } };
};

/** `vorana_forget`: mails a recovery message (the devshop only logs it). */
export const forget: Handler = (input, ctx) => {
  const login = field(input, 'user_login').trim();
  if (login === '') return { status: 407, msg: 'نام کاربری یا ایمیل الزامی است.' };
  const user = findByLogin(ctx, login);
  if (!user)
    return login.includes('@')
      ? { status: 405, msg: 'ایمیلی با این نشانی ثبت نشده است.' }
      : { status: 404, msg: 'کاربری با این نام یافت نشد.' };
  // Accounts made from a mobile number or a user name without @ are stored with an empty address.
  if (user.email === '') return { status: 406, msg: 'برای این حساب ایمیلی ثبت نشده است.' };
  if (ctx.settings.text('devshop.mail', 'ok') === 'fail')
    return { status: 408, msg: 'ارسال ایمیل با خطا روبرو شد.' };
  sendResetLink(ctx, user);
  return { status: 'ok', msg: 'ایمیل بازیابی کلمه عبور ارسال شد.' };
};

/** `vorana_forget_mobile`: sends a new password by SMS to a registered mobile number. */
export const forgetMobile: Handler = (input, ctx) => {
  const mobile = field(input, 'mobile').trim();
  const refusal = smsRefusal(ctx);
  if (refusal) return refusal;
  const user = MOBILE.test(mobile) ? findByLogin(ctx, mobile) : undefined;
  // The account's own mobile must equal the number; being found by it as a user name is not
  // enough.
  if (!user || user.mobile !== mobile) return { status: 402, msg: 'چنین شماره موبایلی در سیستم یافت نشد.' };
  // The old password keeps working until forgetMobileSet receives this code.
  sendCode(ctx, mobile, 'reset', 6);
  return { status: 'ok', data: { mobile } };
};

/** `vorana_forget_mobile_set`: the password sent by SMS becomes the account's password; signs in. */
export const forgetMobileSet: Handler = (input, ctx) => {
  const mobile = field(input, 'username').trim();
  const code = field(input, 'password').trim();
  if (mobile === '' || code === '') return { status: 405, msg: 'شماره موبایل و کد امنیتی الزامی است.' };
  const user = findByLogin(ctx, mobile);
  if (!user || user.mobile !== mobile) return { status: 402, msg: 'چنین شماره موبایلی در سیستم یافت نشد.' };
  if (!takeCode(ctx, mobile, 'reset', code))
    return { status: 404, msg: 'کد امنیتی اشتباه است یا منقضی شده است.' };
  // Runs only after takeCode has accepted and deleted the code, which from now on is the account's
  // password.
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(code), user.id);
  return {
    status: 'ok',
    data: signedIn(ctx, user, field(input, 'notification_id')),
    cart: userCart(ctx, user.id),
  };
};
