/*
 * Runs the web payment hand-off against a fake `window` with fake timers. The mocks and `land`
 * write to the shared `steps`, so a test can compare the order in which the window opened, the
 * client landed and the tab left. `page` plays the address bar and history entry that the hand-off
 * polls before this tab leaves.
 */
import { linking } from './index.web';

type FakeWindow = { opener: unknown; location: { replace: jest.Mock } };

let popup: FakeWindow | null;
const steps: string[] = [];
const open = jest.fn();
const assign = jest.fn();
const page = { href: 'https://shop.test/Payment', state: { id: 'a' } as unknown };

beforeEach(() => {
  jest.useFakeTimers();
  steps.length = 0;
  page.href = 'https://shop.test/Payment';
  page.state = { id: 'a' };
  popup = { opener: {}, location: { replace: jest.fn() } };
  // The reset also drops an implementation set by an earlier test, such as the one that throws.
  open.mockReset().mockImplementation(() => {
    steps.push('window');
    return popup;
  });
  // The address bar at the moment the tab leaves tells whether the client had settled first.
  assign
    .mockReset()
    .mockImplementation((address: string) => steps.push(`leave from ${page.href} to ${address}`));
  const location = {
    assign,
    // A getter, so each poll reads what `land` has since written to `page`; a plain value would
    // look settled from the start.
    get href() {
      return page.href;
    },
  };
  Object.assign(globalThis, {
    window: {
      open,
      location,
      history: {
        get state() {
          return page.state;
        },
      },
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

/** The client's own navigation: the address bar changes now and, as a step back does, once more later. */
function land() {
  steps.push('land');
  page.href = 'https://shop.test/';
  // The change at 120 ms falls between two 50 ms polls. Those at 50 and 100 count two steady
  // steps, the one at 150 sees the new entry and starts again from 0, and the sixth steady step
  // comes at 450 ms, when the tab may leave.
  setTimeout(() => {
    page.href = 'https://shop.test/panel/order/';
    page.state = { id: 'b' };
  }, 120);
}

describe('handing the payment page to the browser', () => {
  it('opens a window of its own, cut off from this page, and then lands', async () => {
    await expect(linking.openPaymentPage('https://shop.test/__pay/t1', land)).resolves.toBe('window');
    expect(steps).toEqual(['window', 'land']);
    expect(popup?.location.replace).toHaveBeenCalledWith('https://shop.test/__pay/t1');
    expect(popup?.opener).toBeNull();
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser gives no window', () => null],
    [
      'the browser throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])(
    'when %s: lands first, waits for the address bar to settle, then this tab leaves',
    async (_case, answer) => {
      open.mockImplementation(answer);
      const handOff = linking.openPaymentPage('https://shop.test/__pay/t1', land);
      // The hand-off is started but not awaited first: its polls run on fake timers, so awaiting
      // it before advancing them would hang.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(handOff).resolves.toBe('tab');
      // The address left from is the later one, which shows that the tab waited for the second
      // change and not just for `land` to return.
      expect(steps).toEqual([
        'land',
        'leave from https://shop.test/panel/order/ to https://shop.test/__pay/t1',
      ]);
    },
  );

  it('lands once when the tab cannot leave either', async () => {
    open.mockImplementation(() => null);
    assign.mockImplementation(() => {
      throw new Error('navigation blocked');
    });
    const handOff = linking.openPaymentPage('https://shop.test/__pay/t1', land);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(handOff).resolves.toBe('landed');
    // This `assign` throws without recording a step; the single `land` shows that the failure does
    // not run the navigation again.
    expect(steps).toEqual(['land']);
  });

  it('leaves even when the address bar never settles', async () => {
    open.mockImplementation(() => null);
    // A change every 30 ms means each 50 ms poll finds a new address and the steady count stays at
    // 0. Only the 3000 ms limit, reached at the 60th poll, ends the wait.
    const changing = setInterval(() => {
      page.href = `${page.href}#`;
    }, 30);
    const handOff = linking.openPaymentPage('https://shop.test/__pay/t1', () => steps.push('land'));
    await jest.advanceTimersByTimeAsync(10_000);
    clearInterval(changing);
    await expect(handOff).resolves.toBe('tab');
    expect(assign).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no address', null],
    ['the number 0', 0],
    ['an empty text', ''],
    ['a script', 'javascript:alert(1)'],
    ['a telephone number', 'tel:0211234'],
  ])('opens nothing and lands nowhere for %s', async (_case, address) => {
    await expect(linking.openPaymentPage(address, land)).resolves.toBe('refused');
    // Gives a delayed navigation time to show itself before the checks that nothing happened.
    await jest.advanceTimersByTimeAsync(5000);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });
});

describe('opening web addresses only', () => {
  it.each([
    ['https://shop.test/__files/1', true],
    ['http://shop.test/__files/1', true],
    ['mailto:a@b.c', false],
    ['tel:0211234', false],
  ])('%s: %p', async (address, opened) => {
    // Without "web", the mailto and tel rows would be accepted and sent through `location.href`.
    await expect(linking.openAddress(address, 'web')).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
