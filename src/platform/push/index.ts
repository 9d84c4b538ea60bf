import Constants from 'expo-constants';

import { createFirebasePush } from './firebasePush';
import { noPush } from './noPush';
import type { PushMessaging } from './types';

// Builds made without a Firebase configuration carry no Firebase native code at all.
const firebaseConfigured =
  (Constants.expoConfig?.extra as { shop?: { firebase?: unknown } } | undefined)?.shop?.firebase === true;

export const push: PushMessaging = firebaseConfigured ? createFirebasePush() : noPush;
