/** Storage for secrets (the sign-in key). Same contract as the plain storage. */
export type { KeyValueStorage as SecureStorage } from '../storage/types';
