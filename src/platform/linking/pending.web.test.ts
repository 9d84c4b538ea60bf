/*
 * Exercises web linking with a fake `window`, first for an address that arrives as a promise, then
 * for `openAddress` limited to web pages. The tests steer the outcome through `popup`, the
 * promised value and the moment it settles, and read it from the window's mocks and from `assign`,
 * which stands for this tab leaving.
 */
import { linking } from './index.web';

type FakeWindow = { closed: boolean; opener: unknown; close: jest.Mock; location: { replace: jest.Mock } };

let popup: FakeWindow | null;
const open = jest.fn();
const assign = jest.fn();

beforeEach(() => {
  // Made anew for each test, because tests change `closed` and expect `opener` to be overwritten.
  popup = { closed: false, opener: {}, close: jest.fn(), location: { replace: jest.fn() } };
  // Reads `popup` when called, so a test can still set it to null after this setup.
  open.mockReset().mockImplementation(() => popup);
  assign.mockReset();
  Object.assign(globalThis, { window: { open, location: { assign } } });
});

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

/** A promise the test settles later, as a reply would. */
function later() {
  // The placeholders only give the variables a value: a promise's executor runs at once, so both
  // hold the real functions before `later` returns.
  let settle: (value: unknown) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

describe('opening an address that arrives after the tap', () => {
  it('opens the window during the call and points it at the address when it arrives', async () => {
    const address = later();
    const result = linking.openPendingAddress(address.promise);
    // Checked while the address is still pending, since browsers tie permission to open a window
    // to a recent tap and a slow reply could outlast it.
    expect(open).toHaveBeenCalledWith('', '_blank');

    address.settle('https://shop.test/__pay/t1');
    await expect(result).resolves.toBe(true);
    expect(popup?.location.replace).toHaveBeenCalledWith('https://shop.test/__pay/t1');
    expect(popup?.opener).toBeNull();
    expect(popup?.close).not.toHaveBeenCalled();
  });

  it.each([
    ['no address', null],
    ['the number 0', 0],
    ['a script', 'javascript:alert(1)'],
    ['a telephone number', 'tel:0211234'],
    ['an empty text', ''],
  ])('closes the window again for %s', async (_case, value) => {
    // The rows are values that are not text, or text that is no http or https address; `tel:` is
    // an allowed scheme elsewhere but not a web page.
    await expect(linking.openPendingAddress(Promise.resolve(value))).resolves.toBe(false);
    expect(popup?.close).toHaveBeenCalled();
    expect(popup?.location.replace).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it('closes the window again when the reply fails', async () => {
    // The expected result is false, not a rejection, so a caller would need no catch of its own.
    await expect(linking.openPendingAddress(Promise.reject(new Error('offline')))).resolves.toBe(false);
    expect(popup?.close).toHaveBeenCalled();
  });

  it('leaves it at that when the customer closed the empty window first', async () => {
    const address = later();
    const result = linking.openPendingAddress(address.promise);
    // Closed between the call and the reply; `assign` is checked too, so that this tab is not
    // taken to the page instead.
    popup!.closed = true;
    address.settle('https://shop.test/__pay/t1');
    await expect(result).resolves.toBe(false);
    expect(assign).not.toHaveBeenCalled();
  });

  it('goes to the address in this tab when the browser gives no window at all', async () => {
    popup = null;
    await expect(linking.openPendingAddress(Promise.resolve('https://shop.test/__pay/t1'))).resolves.toBe(
      true,
    );
    expect(assign).toHaveBeenCalledWith('https://shop.test/__pay/t1');
  });
});

describe('opening web addresses only', () => {
  it.each([
    ['https://shop.test/__files/1', true],
    ['http://shop.test/__files/1', true],
    ['mailto:a@b.c', false],
    ['tel:0211234', false],
  ])('%s: %p', async (address, opened) => {
    await expect(linking.openAddress(address, 'web')).resolves.toBe(opened);
    // The count covers one row only, as `open` is reset before each.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
