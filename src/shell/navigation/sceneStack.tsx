import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Kept as .tsx like its .web.tsx twin: Metro tries the platform suffix per file extension, so a .ts
// here would win over the browser's .web.tsx.

/** The stack navigator of the scene table: React Navigation's native stack on Android. */
export const createSceneStack = createNativeStackNavigator;
