import { createFirebasePush } from './firebasePush';
import { noPush } from './noPush';
import type { PushMessaging } from './types';

// Builds made without a Firebase configuration carry no Firebase native code at all.
const firebaseConfigured = process.env.EXPO_PUBLIC_SHOP_FIREBASE === '1';

export const push: PushMessaging = firebaseConfigured ? createFirebasePush() : noPush;
