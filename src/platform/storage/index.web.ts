import { browserItems } from './browserItems';
import type { KeyValueStorage } from './types';

// localStorage under the keys themselves, where AsyncStorage's web build keeps them: a client saved
// by an earlier build reads back what it wrote.
export const storage: KeyValueStorage = browserItems('', 'storage');
