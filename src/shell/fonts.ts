import * as Font from 'expo-font';

import { log } from '@/log';

import { fontNames } from '@/core/theme';

// One open-licensed Persian face (Vazirmatn) stands in for every family the styles name, so texts are
// drawn with proper Persian shapes on Android (the browser build declares the same faces in its page).

/** The faces by family name; required on first use, so importing this module loads no file. */
export function fontSources(): Record<string, number> {
  const regular = require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf');
  const bold = require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf');
  return {
    [fontNames.fontFamily]: regular,
    [fontNames.fontFamily_Bold]: bold,
    [fontNames.fontFamily2]: regular,
    [fontNames.fontT]: regular,
  };
}

let loading: Promise<void> | undefined;

/** Starts loading the faces (once) and resolves when they are ready or have failed (logged). */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync(fontSources()).catch((error: unknown) => {
    // Texts still show, in the platform's own face.
    log('warn', 'fonts could not be loaded', error);
  });
  return loading;
}
