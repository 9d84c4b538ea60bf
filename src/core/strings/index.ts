import { log } from '@/log';
import { fa } from './fa';
import { records } from '../reader';

export type StringKey = keyof typeof fa;

/** The keys of the Persian table, in table order. */
export const stringKeys = Object.keys(fa) as StringKey[];

export type LanguageCode = 'fa' | 'en' | 'en-US';

const builtIn: Record<LanguageCode, Readonly<Record<string, string>>> = {
  fa,
  en: { Note_1: 'Default settings successfully entered.' },
  'en-US': {},
};

// Maps, not objects: a key such as "constructor" must not find a prototype member.
const tables = new Map<string, Map<string, string>>();
let current: Map<string, string>;

function tableOf(language: LanguageCode): Map<string, string> {
  let table = tables.get(language);
  if (!table) {
    table = new Map(Object.entries(builtIn[language]));
    tables.set(language, table);
  }
  return table;
}

current = tableOf('fa');

function isLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(builtIn, value);
}

export const strings = {
  /** Selects the table; an unknown language keeps the current one. */
  setLanguage(language: string): void {
    if (!isLanguage(language)) {
      log('warn', `strings: unknown language ${JSON.stringify(language)} ignored`);
      return;
    }
    current = tableOf(language);
  },

  /** The text of a key in the selected language; the empty text for a key without one. */
  get(key: string): string {
    return current.get(key) ?? '';
  },

  set(key: string, text: string): void {
    current.set(key, text);
  },

  /**
   * Lays the server's text overrides over the table: each entry `{ name, value }`
   * with a non-empty text replaces (or adds) that key. Entries of another shape
   * are skipped, so a malformed reply never blanks or breaks a text.
   */
  applyOverrides(list: unknown): void {
    for (const { name, value } of records(list)) {
      if (typeof name !== 'string' || name === '' || typeof value !== 'string' || value === '') continue;
      current.set(name, value);
    }
  },

  /** Drops every override and selects "fa" again (tests only). */
  resetForTests(): void {
    tables.clear();
    current = tableOf('fa');
  },
};

/** The text of a key. */
export function t(key: StringKey): string {
  return strings.get(key);
}

/** The text of a key with its first "%" replaced by `value` (a field label in `Req`, `invalid_field_number`). */
export function fill(key: StringKey, value: string): string {
  // A function replacement, so "$&" and the like in the value are inserted literally.
  return strings.get(key).replace('%', () => value);
}
