import fs from 'node:fs';
import path from 'node:path';

/** A JSON record; the settings are free-form beyond the few fields the devshop itself reads. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export const DEFAULT_SETTINGS_PATH = path.join(__dirname, '..', 'settings.json');

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays `over` onto `base`: records merge key by key, everything else (lists included) replaces.
 * Neither input is changed.
 */
export function layOver(base: JsonRecord, over: unknown): JsonRecord {
  if (!isRecord(over)) return structuredClone(base);
  const out: JsonRecord = structuredClone(base);
  for (const [key, value] of Object.entries(over)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = out[key];
    out[key] = isRecord(current) && isRecord(value) ? layOver(current, value) : structuredClone(value);
  }
  return out;
}

export function readSettingsFile(file: string): JsonRecord {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(parsed)) throw new Error(`settings file ${file} does not hold a JSON object`);
  return parsed;
}

/**
 * The shop settings in effect: the default file, the file named by DEVSHOP_SETTINGS, the
 * programmatic overlay, then whatever the admin endpoint lays over at run time.
 */
export class Settings {
  private readonly start: JsonRecord;
  private current: JsonRecord;

  constructor(layers: unknown[]) {
    let merged = readSettingsFile(DEFAULT_SETTINGS_PATH);
    for (const layer of layers) merged = layOver(merged, layer);
    this.start = merged;
    this.current = merged;
  }

  get all(): JsonRecord {
    return this.current;
  }

  apply(over: unknown): void {
    this.current = layOver(this.current, over);
  }

  restore(): void {
    this.current = this.start;
  }

  /** The value at a dotted path, e.g. `setting.order.ref`; undefined when absent. */
  get(dotted: string): Json | undefined {
    let node: Json | undefined = this.current;
    for (const part of dotted.split('.')) {
      if (!isRecord(node)) return undefined;
      node = node[part];
    }
    return node;
  }

  text(dotted: string, fallback = ''): string {
    const value = this.get(dotted);
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : String(value);
  }

  number(dotted: string, fallback: number): number {
    const value = this.get(dotted);
    const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
    return Number.isFinite(n) ? n : fallback;
  }

  /** The shop's own "switch is set" test: true, a non-zero number or a non-empty text. */
  flag(dotted: string): boolean {
    const value = this.get(dotted);
    if (typeof value === 'string') return value !== '';
    if (typeof value === 'number') return value !== 0;
    return value === true;
  }
}
