/*
 * Covers the billing fields from their description in the info reply to saving them for an
 * account. The first tests read the descriptions, the state lists and a demo account. The saving
 * tests each work on a freshly registered customer that already has a full address in Iran, so a
 * refused save can be checked against known values.
 */
import { openShop, type Fields, type Json, type Shop } from './harness';

describe('order information', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop();
  });
  afterAll(() => shop.close());

  it('describes a billing field of every kind the client draws, and countries with and without states', async () => {
    const reply = await shop.get('info');
    const billing = reply.setting.orderFields.billing as Record<string, Json>;
    const kinds = new Set(Object.values(billing).map((field) => field.type));
    for (const kind of ['text', 'textarea', 'tel', 'email', 'country', 'state', 'radio', 'select'])
      expect(kinds).toContain(kind);
    expect(Object.keys(billing.billing_contact_time.options)).toEqual(['morning', 'evening']);
    expect(reply.other.country.list).toMatchObject({ IR: 'ایران', TR: 'ترکیه', DE: 'آلمان' });
    expect((await shop.get('billing_state', [['country', 'TR']])).list).toMatchObject({ IST: 'استانبول' });
    // A country without states gives an empty array, while one with states gives an object keyed
    // by state code.
    expect((await shop.get('billing_state', [['country', 'DE']])).list).toEqual([]);
  });

  it('has a demo account whose required billing fields are not all filled', async () => {
    const key = await shop.signIn('09121234567', 'mobile1234');
    const { user } = await shop.get('user_get', [['auth_key', key]]);
    const billing = (await shop.get('info')).setting.orderFields.billing as Record<string, Json>;
    // Collects the required fields that are empty or absent in the account; others may be missing
    // besides the three expected.
    const missing = Object.entries(billing)
      .filter(([name, field]) => field.required === true && !user.billing[name])
      .map(([name]) => name);
    expect(missing).toEqual(expect.arrayContaining(['billing_first_name', 'billing_state', 'billing_city']));
  });

  describe('saving', () => {
    let key: string;
    beforeEach(async () => {
      // All tests share one shop, so a random name gives each its own account and no saved value
      // carries over.
      key = await shop.newCustomer(`order.${Math.random().toString(36).slice(2, 8)}`);
    });
    // The key is read when save is called, so it is the one set by the latest beforeEach.
    const save = (fields: Fields) => shop.post('user_order_update', [], [...fields, ['auth_key', key]]);

    // A single space counts as empty. In the last row THR is a state of IR, so it is refused once
    // the country becomes TR.
    it.each([
      ['a required field emptied', [['data[billing_city]', ' ']], 'شهر'],
      ['a malformed e-mail', [['data[billing_email]', 'sara@']], 'ایمیل'],
      ['a phone with letters', [['data[billing_phone]', '0912abc']], 'تلفن همراه'],
      ['a national code with letters', [['data[billing_nationalcode]', 'x1']], 'کد ملی'],
      ['an unknown country', [['data[billing_country]', 'XX']], 'کشور'],
      [
        'a state of another country',
        [
          ['data[billing_country]', 'TR'],
          ['data[billing_state]', 'THR'],
        ],
        'استان',
      ],
    ] as [string, Fields, string][])(
      'refuses %s with a message naming the field, and keeps what it had',
      async (_c, fields, label) => {
        const reply = await save(fields);
        expect(reply.status).toBe('error');
        expect(reply.msg).toContain(label);
        // Reads the account again, so a half-done save would show: after the last row the country
        // must still be IR, not TR.
        const { user } = await shop.get('user_get', [['auth_key', key]]);
        expect(user.billing).toMatchObject({
          billing_city: 'تهران',
          billing_country: 'IR',
          billing_state: 'THR',
        });
      },
    );

    it('stores a country with one of its states, and a typed state for a country without states', async () => {
      // A save may carry only some fields: the required city is left out here and the reply is
      // still ok.
      const turkey = await save([
        ['data[billing_country]', 'TR'],
        ['data[billing_state]', 'IST'],
        ['data[billing_contact_time]', 'عصر'],
      ]);
      expect(turkey.status).toBe('ok');
      expect(turkey.user.billing).toMatchObject({
        billing_country: 'TR',
        billing_state: 'IST',
        billing_contact_time: 'عصر',
      });
      // Only billing fields were sent, yet the shipping address has the same country and state.
      expect(turkey.user.shipping).toMatchObject({ shipping_country: 'TR', shipping_state: 'IST' });
      const germany = await save([
        ['data[billing_country]', 'DE'],
        ['data[billing_state]', 'Bayern'],
      ]);
      expect(germany.status).toBe('ok');
      // DE has an empty state list, so free text is accepted where TR takes only its own codes.
      expect(germany.user.billing.billing_state).toBe('Bayern');
    });
  });
});
