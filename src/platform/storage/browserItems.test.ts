import { browserItems } from './browserItems';

/** A page's localStorage: a map, or one that refuses as a full quota or blocked site data does. */
function pageStorage(refuse?: 'quota' | 'blocked') {
  const items = new Map<string, string>();
  const store = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (refuse === 'quota') throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  // A getter is used because blocked site data fails on reading the property itself, before any
  // method is called. Being configurable lets the cleanup delete it and the next test define it
  // again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => {
      if (refuse === 'blocked') throw new Error('SecurityError');
      return store;
    },
  });
  return items;
}

afterEach(() => {
  // Left in place, the property would give the last test a storage where it needs none.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('browser storage', () => {
  it('keeps each storage under its own prefix, the plain one under the key itself', async () => {
    const items = pageStorage();
    const plain = browserItems('', 'storage');
    const secure = browserItems('marvessa.secure.', 'secure storage');
    expect(await plain.setItem('root', '{"a":1}')).toBe(true);
    expect(await secure.setItem('root', 'key')).toBe(true);
    // Looks at the raw map, since reads through the adapter would not reveal the prefix actually
    // written.
    expect(Object.fromEntries(items)).toEqual({ root: '{"a":1}', 'marvessa.secure.root': 'key' });
    expect(await plain.getItem('root')).toBe('{"a":1}');
    expect(await secure.getItem('root')).toBe('key');
    expect(await plain.removeItem('root')).toBe(true);
    expect(await plain.getItem('root')).toBeNull();
    // Removing the plain "root" must leave "marvessa.secure.root" alone.
    expect(await secure.getItem('root')).toBe('key');
  });

  it.each([
    ['a full quota', 'quota' as const],
    ['blocked site data', 'blocked' as const],
  ])('never throws with %s: a write gives false and nothing is read back', async (_case, refuse) => {
    pageStorage(refuse);
    const storage = browserItems('', 'storage');
    expect(await storage.setItem('root', 'x')).toBe(false);
    // Under "quota" the read itself works and finds nothing, as the write stored nothing; under
    // "blocked" the access fails.
    expect(await storage.getItem('root')).toBeNull();
  });

  it('reads nothing and writes nothing where there is no localStorage', async () => {
    const storage = browserItems('', 'storage');
    expect(await storage.getItem('root')).toBeNull();
    expect(await storage.setItem('root', 'x')).toBe(false);
    expect(await storage.removeItem('root')).toBe(false);
  });
});
