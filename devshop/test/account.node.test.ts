/*
 * Exercises the account actions of a running shop: sign-in, both ways of registering, password
 * recovery, the profile, the country lists and what the database stores. One shop is opened for
 * the whole suite and its state carries from test to test, so new accounts, replaced passwords and
 * changed settings are visible to the tests that follow. Outcomes are read from the status field
 * of the reply. Tests that need other settings either put them back or open a shop of their own.
 */
import Database from 'better-sqlite3';

import { openShop, type Fields, type Json, type Shop } from './harness';

describe('account actions', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop();
  });
  afterAll(() => shop.close());

  // A refused sign-in resolves like a successful one and differs only in the status of the reply,
  // so callers compare the status instead of catching an error.
  const login = (username: string, password: string) =>
    shop.post(
      'vorana_login',
      [],
      [
        ['username', username],
        ['password', password],
        ['notification_id', 'device-token'],
      ],
    );

  describe('sign-in', () => {
    // The mobile row depends on its place in the suite: the SMS recovery test further down
    // replaces that account's password, after which 'mobile1234' is refused.
    it.each([
      ['the user name', 'demo', 'demo1234'],
      ['the e-mail address', 'demo@marvessa.example', 'demo1234'],
      ['the mobile number', '09121234567', 'mobile1234'],
    ])('signs in with %s and brings the account and its cart', async (_name, username, password) => {
      const reply = await login(username, password);
      expect(reply.status).toBe('ok');
      expect(reply.data.auth_key).toMatch(/^[0-9a-f]{64}$/);
      expect(reply.data.user).toMatchObject({
        avatar: expect.stringContaining('/__img/avatar/'),
        billing: expect.any(Object),
        shipping: expect.any(Object),
      });
      expect(reply.data.user.walletName).toBe('شارژ کیف پول');
      expect(reply.cart.status).toBe('ok');
      expect(Array.isArray(reply.cart.products)).toBe(true);
    });

    // A wrong password, an unknown name and a seller account share status 302, so the reply does
    // not reveal which one applied. The seller case matches findByLogin, which leaves that role
    // out of its query. An empty field gives 422 instead.
    it.each([
      ['a wrong password', 'demo', 'nope', 302],
      ['an unknown account', 'nobody', 'demo1234', 302],
      ['a seller account', 'central', 'x', 302],
      ['an empty user name', '', 'demo1234', 422],
      ['an empty password', 'demo', '', 422],
    ])('refuses %s with status %s', async (_name, username, password, status) => {
      expect((await login(username, password)).status).toBe(status);
    });

    // Both keys are held at the same time and only the first is expired. The second must still
    // work, which shows that a new sign-in does not replace the earlier session and that ending
    // one session leaves the other alone.
    it('gives a new key per sign-in, each valid until it expires', async () => {
      const a = (await login('demo', 'demo1234')).data.auth_key;
      const b = (await login('demo', 'demo1234')).data.auth_key;
      expect(a).not.toBe(b);
      expect((await shop.get('user_get', [['auth_key', a]])).status).toBe('ok');
      await shop.admin('POST', '/__admin/sessions/expire', { auth_key: a });
      expect((await shop.get('user_get', [['auth_key', a]])).status).toBe(401);
      expect((await shop.get('user_get', [['auth_key', b]])).status).toBe('ok');
    });

    it('keeps expired keys out', async () => {
      // With session_days at -1 the key is refused straight after sign-in, so no waiting is
      // needed. The setting goes to a separate shop because in the shared one it would affect the
      // sign-ins of the other tests.
      const brief = await openShop({ settings: { devshop: { session_days: -1 } } });
      try {
        const key = await brief.signIn('demo', 'demo1234');
        expect((await brief.get('get_cart', [['auth_key', key]])).status).toBe(401);
      } finally {
        await brief.close();
      }
    });
  });

  describe('registration by user name', () => {
    const register = (username: string, password: string) =>
      shop.post(
        'vorana_register',
        [],
        [
          ['username', username],
          ['password', password],
          ['notification_id', ''],
        ],
      );

    it('creates a signed-in account', async () => {
      const reply = await register('reza.test', 'pass1234');
      expect(reply.status).toBe('ok');
      expect(reply.data.user.username).toBe('reza.test');
      // Reading the account back through the returned key proves that the key belongs to the new
      // account and not merely that a key was issued.
      expect((await shop.get('user_get', [['auth_key', reply.data.auth_key]])).user.username).toBe(
        'reza.test',
      );
      expect((await login('reza.test', 'pass1234')).status).toBe('ok');
    });

    // 402 means the name is taken, 405 that a field is missing, and 'error' that a value is
    // malformed. Another account's e-mail counts as taken because sign-in accepts a user name or
    // an e-mail in the same field, and one text must not lead to two accounts.
    it.each([
      ['a taken user name', 'demo', 'pass1234', 402],
      ['a user name that is another account’s e-mail', 'demo@marvessa.example', 'pass1234', 402],
      ['no user name', '', 'pass1234', 405],
      ['no password', 'someone', '', 405],
      ['a user name with a space', 'two words', 'pass1234', 'error'],
      ['a short password', 'shortpass', 'abc', 'error'],
    ])('refuses %s', async (_name, username, password, status) => {
      expect((await register(username, password)).status).toBe(status);
    });
  });

  describe('registration by mobile number', () => {
    const ask = (mobile: string) =>
      shop.post(
        'vorana_register_mobile',
        [],
        [
          ['mobile', mobile],
          ['notification_id', ''],
        ],
      );
    // Uses the same action as registration by user name. The extra field mobile = '1' tells the
    // two apart, and the code travels in the password field.
    const confirm = (mobile: string, code: string) =>
      shop.post(
        'vorana_register',
        [],
        [
          ['username', mobile],
          ['password', code],
          ['mobile', '1'],
          ['notification_id', ''],
        ],
      );
    // The code has to come from the admin view of sent messages, because the reply to ask holds
    // only the number.
    const lastCode = async (mobile: string) =>
      (await shop.admin('GET', `/__admin/sms?mobile=${mobile}`)).code as string;

    it('sends a code and creates the account with it', async () => {
      const sent = await ask('09350000001');
      // toEqual rejects extra fields, so this also fails if the reply ever carries the code.
      expect(sent).toEqual({ status: 'ok', data: { mobile: '09350000001' } });
      const code = await lastCode('09350000001');
      expect(code).toMatch(/^\d{5}$/);
      // The wrong code must differ from the real one: '00000' is used unless that is the real
      // code, and then '11111'. The refused try also shows that one mistake leaves the code usable
      // for the next call.
      expect((await confirm('09350000001', code === '00000' ? '11111' : '00000')).status).toBe(404);
      const created = await confirm('09350000001', code);
      expect(created.status).toBe('ok');
      expect(created.data.user).toMatchObject({ username: '09350000001', mobile: '09350000001' });
      // Once the account exists, both repeating the confirmation and asking for another code
      // answer 402, the status of a taken name.
      expect((await confirm('09350000001', code)).status).toBe(402);
      expect((await ask('09350000001')).status).toBe(402);
    });

    it('ends a code after five wrong tries', async () => {
      await ask('09350000002');
      const code = await lastCode('09350000002');
      // These five calls use up the tries. The sixth call brings the correct code and still gets
      // 404, the same answer as a wrong one.
      for (let i = 0; i < 5; i++) await confirm('09350000002', 'x');
      expect((await confirm('09350000002', code)).status).toBe(404);
    });

    // Each mode is checked on registration and on password recovery, which must report the same
    // status.
    it.each([
      ['no_plugin', 404],
      ['off', 405],
      ['fail', 406],
    ])('answers an SMS service that is %s with status %s', async (mode, status) => {
      await shop.admin('POST', '/__admin/settings', { devshop: { sms: mode } });
      try {
        expect((await ask('09350000003')).status).toBe(status);
        expect((await shop.post('vorana_forget_mobile', [], [['mobile', '09121234567']])).status).toBe(
          status,
        );
      } finally {
        // Back to 'log' even after a failed expectation, because the SMS recovery test later reads
        // its code from the logged messages.
        await shop.admin('POST', '/__admin/settings', { devshop: { sms: 'log' } });
      }
    });

    // The first number lacks its leading zero and has ten digits instead of eleven. In the second
    // case no code was asked for, yet an empty code answers 405 and not the 404 of a wrong code,
    // so the missing field is noticed first.
    it('refuses a malformed number and a missing code', async () => {
      expect((await ask('9121234567')).status).toBe('error');
      expect((await confirm('09350000009', '')).status).toBe(405);
    });
  });

  describe('password recovery', () => {
    const forget = (login: string) => shop.post('vorana_forget', [], [['user_login', login]]);

    // Unknown names and unknown e-mail addresses have separate statuses, 404 and 405. The account
    // found by mobile number exists but has no e-mail to write to, hence 406.
    it.each([
      ['a user name', 'demo', 'ok'],
      ['an e-mail address', 'demo@marvessa.example', 'ok'],
      ['an unknown user name', 'nobody', 404],
      ['an unknown e-mail address', 'nobody@example.com', 405],
      ['an account without e-mail', '09121234567', 406],
      ['an empty text', '', 407],
    ])('answers %s with %s', async (_name, text, status) => {
      expect((await forget(text)).status).toBe(status);
    });

    it('answers 408 when the mail cannot go out', async () => {
      await shop.admin('POST', '/__admin/settings', { devshop: { mail: 'fail' } });
      expect((await forget('demo')).status).toBe(408);
      // Mail has to work again for the next test, which follows a link out of a sent message.
      await shop.admin('POST', '/__admin/settings', { devshop: { mail: 'ok' } });
    });

    // Registers its own account, so the password change does not touch the demo account that other
    // tests sign in with. The user name is an e-mail address, and the recovery mail is then found
    // under that address.
    it('mails a one-time link that sets a new password', async () => {
      const name = 'mailreset';
      await shop.post(
        'vorana_register',
        [],
        [
          ['username', `${name}@marvessa.example`],
          ['password', 'first1234'],
          ['notification_id', ''],
        ],
      );
      expect((await forget(`${name}@marvessa.example`)).status).toBe('ok');
      const mail = await shop.admin('GET', `/__admin/mail?to=${name}@marvessa.example`);
      const link = String(mail.link);
      // The link ends in the raw token of 64 hex digits. The database holds only its digest, so
      // the mail is the one place this test can get it from.
      expect(link).toMatch(/\/__reset\/[0-9a-f]{64}$/);
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('id="password"');
      // Posts to the same link each time, which is what lets the following lines show when the
      // link is still open and when it has ended.
      const set = (body: string) =>
        fetch(link, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
          body,
        });
      // A password that is too short and a repeat that differs are both refused with 400. Neither
      // may use up the link, since the third post has to succeed with it.
      expect((await set('password=ab&repeat=ab')).status).toBe(400);
      expect((await set('password=second1234&repeat=other1234')).status).toBe(400);
      expect((await set('password=second1234&repeat=second1234')).status).toBe(200);
      expect((await login(`${name}@marvessa.example`, 'second1234')).status).toBe('ok');
      expect((await login(`${name}@marvessa.example`, 'first1234')).status).toBe(302);
      // useResetLink deletes the links of the account together with the password change, so a
      // second post and even opening the page now answer 404.
      expect((await set('password=third1234&repeat=third1234')).status).toBe(404);
      expect((await fetch(link)).status).toBe(404);
    });

    // Replaces the password of the shared mobile account for the rest of the suite; a test that
    // needs 'mobile1234' must run before this one.
    it('sends a new password by SMS that signs in and replaces the old one', async () => {
      expect((await shop.post('vorana_forget_mobile', [], [['mobile', '09129999999']])).status).toBe(402);
      const sent = await shop.post('vorana_forget_mobile', [], [['mobile', '09121234567']]);
      expect(sent).toEqual({ status: 'ok', data: { mobile: '09121234567' } });
      // The code sent by SMS is itself the new password: it is posted in the password field, the
      // reply signs the customer in, and a normal sign-in accepts it afterwards.
      const code = (await shop.admin('GET', '/__admin/sms?mobile=09121234567')).code;
      const set = (password: string): Fields => [
        ['username', '09121234567'],
        ['password', password],
        ['mobile', '1'],
        ['notification_id', ''],
      ];
      // A wrong code is refused first, and the right one must still work after it.
      expect((await shop.post('vorana_forget_mobile_set', [], set('wrong'))).status).toBe(404);
      const reply = await shop.post('vorana_forget_mobile_set', [], set(code));
      expect(reply.status).toBe('ok');
      expect(reply.data.auth_key).toMatch(/^[0-9a-f]{64}$/);
      expect((await login('09121234567', code)).status).toBe('ok');
      expect((await login('09121234567', 'mobile1234')).status).toBe(302);
      // Empty fields answer 405, which keeps a missing value apart from the 404 of a wrong code.
      expect(
        (
          await shop.post(
            'vorana_forget_mobile_set',
            [],
            [
              ['username', ''],
              ['password', ''],
              ['mobile', '1'],
              ['notification_id', ''],
            ],
          )
        ).status,
      ).toBe(405);
    });
  });

  describe('profile and order information', () => {
    // The tests of this block share one account and build on each other: the password and e-mail
    // set in one are used to sign in by a later one. It is registered separately so the demo
    // account keeps its data.
    let key: string;
    beforeAll(async () => {
      key = (
        await shop.post(
          'vorana_register',
          [],
          [
            ['username', 'profile.owner'],
            ['password', 'pass1234'],
            ['notification_id', ''],
          ],
        )
      ).data.auth_key;
    });

    // Gives a complete, valid form with some fields changed. Known names are replaced in place and
    // other names, such as Password, are added at the end. If a known name occurs twice in the
    // changes, the later value wins, because the Map keeps the last one.
    const profileForm = (changes: Fields = [], k = key): Fields => {
      const form: Fields = [
        ['first_name', 'مینا'],
        ['last_name', 'احمدی'],
        ['email', 'mina@example.com'],
        ['phone', '09123334455'],
        ['country', 'IR'],
        ['address', 'خیابان بهار'],
        ['city', 'شیراز'],
        ['state', 'FRS'],
        ['postcode', '7134567890'],
        ['auth_key', k],
      ];
      const changed = new Map(changes);
      // ?? and not ||, so that an empty string counts as a change; with || the cases that blank a
      // field would send the default value.
      return [
        ...form.map(([name, value]): [string, string] => [name, changed.get(name) ?? value]),
        ...changes.filter(([name]) => !form.some(([known]) => known === name)),
      ];
    };
    const update = (fields: Fields) => shop.post('user_update', [], profileForm(fields));

    it('saves the profile form into the account and its billing address', async () => {
      const reply = await update([]);
      expect(reply.status).toBe('ok');
      expect(reply.user).toMatchObject({
        firstname: 'مینا',
        lastname: 'احمدی',
        email: 'mina@example.com',
        displayname: 'مینا احمدی',
      });
      // The form's short names arrive as billing fields: phone becomes billing_phone and state
      // becomes billing_state.
      expect(reply.user.billing).toMatchObject({
        billing_phone: '09123334455',
        billing_state: 'FRS',
        billing_city: 'شیراز',
        billing_postcode: '7134567890',
      });
      // The form has no shipping fields, yet country and state are expected in the shipping
      // address too.
      expect(reply.user.shipping).toMatchObject({ shipping_country: 'IR', shipping_state: 'FRS' });
    });

    // The mismatch comes first and must be refused before the matching pair is accepted. Later
    // tests sign in with 'newpass1', so they depend on this one.
    it('changes the password only when both fields agree', async () => {
      expect(
        (
          await update([
            ['Password', 'newpass1'],
            ['RePassword', 'other'],
          ])
        ).status,
      ).toBe('error');
      expect(
        (
          await update([
            ['Password', 'newpass1'],
            ['RePassword', 'newpass1'],
          ])
        ).status,
      ).toBe('ok');
      expect((await login('profile.owner', 'newpass1')).status).toBe('ok');
    });

    // Each row spoils one field and expects the exact message. The address row sends a single
    // blank, so a field holding only white space must count as missing.
    it.each<[string, Fields, string]>([
      ['no family name', [['last_name', '']], 'نام و نام خانوادگی الزامی است.'],
      ['no mobile number', [['phone', '']], 'شماره موبایل الزامی است.'],
      ['no state', [['state', '']], 'کشور و استان الزامی است.'],
      ['no city', [['city', '']], 'شهر الزامی است.'],
      ['no address', [['address', ' ']], 'آدرس الزامی است.'],
      ['a malformed e-mail', [['email', 'mina@']], 'ایمیل معتبر نیست.'],
      ['an unknown country', [['country', 'XX']], 'کشور معتبر نیست.'],
      ['a state of another country', [['state', 'IST']], 'استان معتبر نیست.'],
    ])('refuses a profile with %s and stores nothing', async (_case, fields, msg) => {
      const before = (await shop.get('user_get', [['auth_key', key]])).user;
      // The changed city is valid, so storing any part of the form would make the comparison below
      // fail. In the row without a city the later empty value replaces this one.
      expect(await update([['city', 'تبریز'], ...fields])).toMatchObject({ status: 'error', msg });
      expect((await shop.get('user_get', [['auth_key', key]])).user).toEqual(before);
    });

    // The empty postcode is accepted here, unlike the fields of the refusal cases. For DE the shop
    // lists no states, so the typed text 'Berlin' is stored as it stands, while a country with a
    // list refuses a state outside it.
    it('requires only what the shop shows and requires; a typed state for a country without states', async () => {
      const reply = await update([
        ['postcode', ''],
        ['country', 'DE'],
        ['state', 'Berlin'],
      ]);
      expect(reply.status).toBe('ok');
      expect(reply.user.billing).toMatchObject({
        billing_country: 'DE',
        billing_state: 'Berlin',
        billing_postcode: '',
      });
      expect(reply.user.shipping).toMatchObject({ shipping_country: 'DE', shipping_state: 'Berlin' });
    });

    // An empty e-mail means no change here, not removal. Signing in with the address proves that
    // it is still stored and not only repeated in the reply.
    it('keeps the account’s e-mail when the form sends none', async () => {
      expect((await update([['email', 'kept@example.com']])).user.email).toBe('kept@example.com');
      expect((await update([['email', '']])).user.email).toBe('kept@example.com');
      expect((await login('kept@example.com', 'newpass1')).status).toBe('ok');
    });

    it('logs the passwords of a profile update by their length only', async () => {
      await update([
        ['Password', 'newpass1'],
        ['RePassword', 'newpass1'],
      ]);
      const logged = shop.requests().filter((entry) => entry.action === 'user_update');
      // Searches every logged user_update request, including the earlier ones that changed the
      // password. The newest entry must show the length instead: 'newpass1' has 8 characters.
      expect(JSON.stringify(logged)).not.toContain('newpass1');
      expect(logged.at(-1)?.form).toEqual(expect.arrayContaining([['Password', '[secret: 8 characters]']]));
    });

    // The rows hold functions because it.each receives its table while the tests are being
    // collected, before beforeAll has set key. The key is passed in when the test runs. The second
    // row writes the address partly in capitals, so the check for a taken e-mail must ignore case.
    it.each([
      ['user_update', (k: string) => profileForm([['email', 'demo@marvessa.example']], k)],
      [
        'user_order_update',
        (k: string) => [
          ['data[billing_email]', 'DEMO@marvessa.example'],
          ['auth_key', k],
        ],
      ],
    ] as [string, (k: string) => Fields][])(
      'refuses with 402 in %s an e-mail of another account',
      async (action, fields) => {
        expect((await shop.post(action, [], fields(key))).status).toBe(402);
      },
    );

    // The sent billing_nationalcode has to end up under the shop's own spelling,
    // billing_NationalCode, with no copy under the sent one. A name the shop does not know is
    // dropped without failing the request. The number stays text, which keeps its leading zeros.
    it('stores order information under the shop’s field names, whatever their case', async () => {
      const reply = await shop.post(
        'user_order_update',
        [],
        [
          ['data[billing_first_name]', 'مینا'],
          ['data[billing_nationalcode]', '0011223344'],
          ['data[billing_address_type]', 'محل کار'],
          ['data[not_a_field]', 'x'],
          ['auth_key', key],
        ],
      );
      expect(reply.status).toBe('ok');
      expect(reply.user.billing.billing_NationalCode).toBe('0011223344');
      expect(reply.user.billing.billing_address_type).toBe('محل کار');
      expect(reply.user.billing).not.toHaveProperty('not_a_field');
      expect(reply.user.billing).not.toHaveProperty('billing_nationalcode');
    });

    // user_get takes the key from the query and the other two from the form, so the request
    // differs by action. One key has the right shape but is unknown, the other is malformed; both
    // mean 401.
    it.each(['user_get', 'user_update', 'user_order_update'])(
      'answers %s with 401 for an unknown key',
      async (action) => {
        const reply =
          action === 'user_get'
            ? await shop.get(action, [['auth_key', 'a'.repeat(64)]])
            : await shop.post(action, [], [['auth_key', 'nonsense']]);
        expect(reply.status).toBe(401);
      },
    );
  });

  it('lists countries and the states of a country', async () => {
    const countries = await shop.get('billing_country');
    expect(countries.list.IR).toBe('ایران');
    const iran = await shop.get('billing_state', [['country', 'IR']]);
    expect(Object.keys(iran.list)).toHaveLength(31);
    expect(iran.list.THR).toBe('تهران');
    // A country without states and a request without a country both give an empty array, while a
    // filled list is an object keyed by code. Clients have to accept both shapes.
    expect((await shop.get('billing_state', [['country', 'DE']])).list).toEqual([]);
    expect((await shop.get('billing_state')).list).toEqual([]);
  });

  it('keeps passwords and codes out of the database in the clear', async () => {
    const key = await shop.signIn('demo', 'demo1234');
    // Opens the shop's database file a second time while the shop is running; readonly ensures
    // that the test cannot change it.
    const db = new Database(`${shop.dataDir}/shop.sqlite`, { readonly: true });
    try {
      const rows = db.prepare('SELECT password_hash FROM users').all() as Json[];
      expect(rows.every((r) => r.password_hash.startsWith('scrypt$'))).toBe(true);
      // Covers all columns of users, so a password stored anywhere in the table would be found,
      // not only one in password_hash.
      expect(JSON.stringify(db.prepare('SELECT * FROM users').all())).not.toContain('demo1234');
      const sessions = db.prepare('SELECT key_hash FROM sessions').all() as Json[];
      // The sign-in above must have left a session; on an empty table the next check would pass
      // without proving anything.
      expect(sessions.length).toBeGreaterThan(0);
      expect(JSON.stringify(sessions)).not.toContain(key);
    } finally {
      db.close();
    }
  });
});
