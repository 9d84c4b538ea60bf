/*
 * Scans the sources for icon names and checks that the web glyph table gives each the same code
 * point as the full Ionicons map.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { iconGlyphs } from './iconGlyphs';

const src = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe('the web icon font', () => {
  it('holds every Ionicons glyph the sources name, at its code point (else run scripts/icon-font.py)', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(src)) {
      const text = readFileSync(file, 'utf8');
      if (!text.includes("'@expo/vector-icons/Ionicons'")) continue;
      // Names are found by their quotes alone, so a string that merely matches a glyph name, such
      // as 'add', must be in the table too.
      for (const [, name] of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
        if (name in glyphMap) named.add(name);
      }
    }
    // An empty scan would otherwise pass, as the loop below would check nothing.
    expect(named.size).toBeGreaterThan(0);
    for (const name of named) {
      expect([name, iconGlyphs[name]]).toEqual([name, (glyphMap as Record<string, number>)[name]]);
    }
  });
});
