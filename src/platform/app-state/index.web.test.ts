/*
 * Drives the browser version with a hand-made `document` and `window`, so the order of events and
 * the page's state are under the test's control. A test first sets `page`, then fires the events a
 * browser would send, and counts the calls of its listener.
 */
import { appState } from './index.web';

type Listener = () => void;

const documentListeners: Record<string, Listener[]> = {};
const windowListeners: Record<string, Listener[]> = {};
/**
 * Read by the fake document at the moment of asking. Changing it fires no event; a test does that
 * separately with `fire`.
 */
const page = { visibilityState: 'visible', focused: true };

function fire(target: 'document' | 'window', type: string) {
  const table = target === 'document' ? documentListeners : windowListeners;
  (table[type] ?? []).forEach((listener) => listener());
}

/**
 * Offers just the two listener methods, backed by the given table, so that `fire` can reach what
 * was registered.
 */
function target(table: Record<string, Listener[]>) {
  return {
    addEventListener: (type: string, listener: Listener) => (table[type] ??= []).push(listener),
    removeEventListener: (type: string, listener: Listener) => {
      table[type] = (table[type] ?? []).filter((entry) => entry !== listener);
    },
  };
}

beforeEach(() => {
  // The tables are constants, so they are emptied in place. Otherwise the listeners of a test that
  // does not unsubscribe would stay for the next one.
  for (const table of [documentListeners, windowListeners])
    for (const key of Object.keys(table)) delete table[key];
  page.visibilityState = 'visible';
  page.focused = true;
  Object.assign(globalThis, {
    document: {
      ...target(documentListeners),
      // A getter, so that a change to `page` in the middle of a test is seen; a plain property
      // would keep the value from the setup.
      get visibilityState() {
        return page.visibilityState;
      },
      hasFocus: () => page.focused,
    },
    window: target(windowListeners),
  });
});

afterEach(() => {
  // The cast makes the property optional, which TypeScript requires for `delete`.
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
});

describe('coming back to the client in the browser', () => {
  it('counts one return when the tab is shown and focused again, however many events it brings', () => {
    const returned = jest.fn();
    const stop = appState.onBecameActive(returned);

    page.focused = false;
    fire('window', 'blur');
    page.visibilityState = 'hidden';
    fire('document', 'visibilitychange');
    expect(returned).not.toHaveBeenCalled();

    page.visibilityState = 'visible';
    page.focused = true;
    // This event finds the page visible and focused after being away, so it counts. The `focus`
    // that follows finds it already active and adds nothing.
    fire('document', 'visibilitychange');
    fire('window', 'focus');
    expect(returned).toHaveBeenCalledTimes(1);

    // Another window took the focus and gave it back.
    page.focused = false;
    fire('window', 'blur');
    page.focused = true;
    fire('window', 'focus');
    expect(returned).toHaveBeenCalledTimes(2);

    stop();
    // With the listeners still attached, this blur and focus would make a third return.
    fire('window', 'blur');
    fire('window', 'focus');
    expect(returned).toHaveBeenCalledTimes(2);
  });

  it('does not count a focus while the tab was never away', () => {
    const returned = jest.fn();
    appState.onBecameActive(returned);
    // The page was active at subscription and no blur came between, so neither event is a change
    // from away to back.
    fire('window', 'focus');
    fire('document', 'visibilitychange');
    expect(returned).not.toHaveBeenCalled();
  });
});
