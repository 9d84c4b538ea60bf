import { asyncStorage } from './asyncStorage';
import type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = asyncStorage;
