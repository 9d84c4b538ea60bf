import { browserItems } from '../storage/browserItems';
import type { SecureStorage } from './types';

// The browser has no keystore: secrets live in localStorage under their own
// prefix, apart from the plain storage's keys.
export const secureStorage: SecureStorage = browserItems('marvessa.secure.', 'secure storage');
