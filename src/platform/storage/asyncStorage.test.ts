/*
 * Takes the AsyncStorage wrapper through a full write, read and remove round, then makes the
 * library reject to see that callers get values instead of exceptions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorage } from './asyncStorage';

describe('storage', () => {
  it('stores, reads and removes', async () => {
    expect(await asyncStorage.setItem('root', '{"a":1}')).toBe(true);
    expect(await asyncStorage.getItem('root')).toBe('{"a":1}');
    expect(await asyncStorage.removeItem('root')).toBe(true);
    expect(await asyncStorage.getItem('root')).toBeNull();
  });

  it('never throws: a failed read gives null, a failed write false', async () => {
    // Each spy rejects a single call, so the three calls below use up one failure apiece and
    // nothing stays broken afterwards.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    expect(await asyncStorage.getItem('root')).toBeNull();
    expect(await asyncStorage.setItem('root', 'x')).toBe(false);
    expect(await asyncStorage.removeItem('root')).toBe(false);
  });
});
