/*
 * Checks the plan made for a push notification: the step it leads to and the wait before it. A
 * table runs a payload and the sign-in flag through planNotificationOpen and compares the whole
 * plan, so no scene is opened and no timer runs. Payloads without usable data are checked apart,
 * because they must give no plan whether the customer is signed in or not.
 */
import { NOTIFICATION_OPEN_DELAY_MS, planNotificationOpen } from './openRule';

/**
 * A complete product payload whose defaults the given fields replace. An explicit undefined
 * replaces too, which is how the untitled product and the missing data are made.
 */
const payload = (fields: Record<string, unknown>) => ({ type: '1', data: 15, title: 'Sale 12', ...fields });

describe('the open rule of a push notification', () => {
  // Taken from the rule itself, so the table tells a delayed opening from one at once without
  // fixing its length.
  const later = NOTIFICATION_OPEN_DELAY_MS;
  // Signed out, products and archives wait, while addresses, sign-in, posts and pages open at
  // once; an order leads to login and its data is dropped. Signed in, the type is not read, so
  // even "zz" opens the details, and the payload goes along whole with "Sale 12" still in Latin
  // digits.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    [
      'signed out, product',
      payload({ type: '1' }),
      false,
      { delayMs: later, step: { kind: 'scene', scene: 'product', params: { title: 'Sale ۱۲', id: 15 } } },
    ],
    [
      'signed out, type as a number',
      payload({ type: 1 }),
      false,
      { delayMs: later, step: { kind: 'scene', scene: 'product', params: { title: 'Sale ۱۲', id: 15 } } },
    ],
    [
      'signed out, category',
      payload({ type: '2' }),
      false,
      {
        delayMs: later,
        step: { kind: 'scene', scene: 'archive', params: { id: 15, title: 'Sale ۱۲', typeArchive: 'cat' } },
      },
    ],
    [
      'signed out, tag',
      payload({ type: '3', data: '8' }),
      false,
      {
        delayMs: later,
        step: { kind: 'scene', scene: 'archive', params: { id: '8', title: 'Sale ۱۲', typeArchive: 'tag' } },
      },
    ],
    [
      'signed out, address: at once',
      payload({ type: '4', data: 'https://shop.test/a' }),
      false,
      { delayMs: 0, step: { kind: 'address', address: 'https://shop.test/a' } },
    ],
    [
      'signed out, order: sign-in at once',
      payload({ type: '5', data: 'o1' }),
      false,
      { delayMs: 0, step: { kind: 'scene', scene: 'login' } },
    ],
    [
      'signed out, post',
      payload({ type: '6', data: 3 }),
      false,
      { delayMs: 0, step: { kind: 'scene', scene: 'BlogShow', params: { id: 3 } } },
    ],
    [
      'signed out, page',
      payload({ type: '7', data: 9 }),
      false,
      { delayMs: 0, step: { kind: 'scene', scene: 'PageShow', params: { id: 9 } } },
    ],
    ['signed out, unknown type', payload({ type: '8' }), false, null],
    [
      'signed out, untitled product',
      payload({ title: undefined }),
      false,
      { delayMs: later, step: { kind: 'scene', scene: 'product', params: { title: '', id: 15 } } },
    ],
    [
      'signed in, whatever the type',
      payload({ type: '4', data: 'https://x' }),
      true,
      {
        delayMs: later,
        step: {
          kind: 'scene',
          scene: 'notification',
          params: { notification: payload({ type: '4', data: 'https://x' }) },
        },
      },
    ],
    [
      'signed in, unknown type',
      payload({ type: 'zz' }),
      true,
      {
        delayMs: later,
        step: { kind: 'scene', scene: 'notification', params: { notification: payload({ type: 'zz' }) } },
      },
    ],
  ])('%s', (_case, notification, signedIn, expected) => {
    expect(planNotificationOpen(notification, signedIn)).toEqual(expected);
  });

  // The data is tested before the sign-in flag, so these values stop even the details scene, which
  // would otherwise open for a signed-in customer. Zero and the empty text count as no target.
  it.each<[unknown]>([[undefined], [null], [''], [0]])(
    'ignores a notification whose data is %p, signed in or not',
    (data) => {
      expect(planNotificationOpen(payload({ data }), false)).toBeNull();
      expect(planNotificationOpen(payload({ data }), true)).toBeNull();
    },
  );

  it('ignores a missing payload', () => {
    // Signed in is the telling case: without the early return, this branch would plan the details
    // scene with nothing to show.
    expect(planNotificationOpen(null, true)).toBeNull();
  });
});
