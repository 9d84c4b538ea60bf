import type { FastifyRequest } from 'fastify';

import { Refusal } from './refusal';

export type FileField = { name: string; filename: string; mimetype: string; size: number; data: Buffer };
export type TextField = { name: string; value: string };

/** Form limits: generous for a picture attachment in Base64, small enough to refuse abuse. */
export const FORM_LIMITS = {
  fieldSize: 16 * 1024 * 1024,
  fields: 400,
  files: 4,
  fileSize: 16 * 1024 * 1024,
  parts: 404,
  fieldNameSize: 200,
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new Refusal(400, `malformed percent-encoding in the address: ${text.slice(0, 60)}`);
  }
}

/**
 * Splits a raw query string into its items in order. An item without "=" is a flag whose value is
 * the empty text; the first item of an API address is the action key, which is such a flag.
 */
export function parseQuery(raw: string): { name: string; value: string; flag: boolean }[] {
  if (raw === '') return [];
  return raw
    .split('&')
    .filter((item) => item !== '')
    .map((item) => {
      const eq = item.indexOf('=');
      if (eq < 0) return { name: decode(item), value: '', flag: true };
      return { name: decode(item.slice(0, eq)), value: decode(item.slice(eq + 1)), flag: false };
    });
}

/** The input of one action: the address parameters and the form fields, each in the order sent. */
export class Input {
  constructor(
    readonly query: [string, string][],
    readonly fields: TextField[],
    readonly files: FileField[],
  ) {}

  /** The first value of `name`, looked up in the address first and then in the form. */
  get(name: string): string | undefined {
    for (const [n, v] of this.query) if (n === name) return v;
    for (const f of this.fields) if (f.name === name) return f.value;
    return undefined;
  }

  text(name: string): string {
    return this.get(name) ?? '';
  }

  /** Whether `name` came at all, with or without a value (e.g. the "&available" flag). */
  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  /** The last form value of `name` (forms that repeat a field mean the last one, as PHP reads them). */
  lastField(name: string): string | undefined {
    let found: string | undefined;
    for (const f of this.fields) if (f.name === name) found = f.value;
    return found;
  }

  /** A whole number parameter; undefined when absent, NaN when present but not a number. */
  int(name: string): number | undefined {
    const raw = this.get(name);
    if (raw === undefined) return undefined;
    return /^\s*-?\d+\s*$/.test(raw) ? parseInt(raw, 10) : NaN;
  }
}

/** Reads a multipart or URL-encoded form body into ordered fields; other bodies give no fields. */
export async function readForm(
  request: FastifyRequest,
): Promise<{ fields: TextField[]; files: FileField[] }> {
  const fields: TextField[] = [];
  const files: FileField[] = [];
  if (request.method !== 'POST') return { fields, files };
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts({ limits: FORM_LIMITS })) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          files.push({
            name: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            size: data.length,
            data,
          });
        } else {
          if (part.valueTruncated || part.fieldnameTruncated)
            throw new Refusal(413, `form field "${part.fieldname.slice(0, 40)}" is too large`);
          fields.push({
            name: part.fieldname,
            value: typeof part.value === 'string' ? part.value : JSON.stringify(part.value),
          });
        }
      }
    } catch (error) {
      if (error instanceof Refusal) throw error;
      const e = error as { statusCode?: number; message?: string };
      throw new Refusal(e.statusCode === 413 ? 413 : 400, `unreadable form: ${e.message ?? String(error)}`);
    }
    return { fields, files };
  }
  const body = request.body;
  if (
    typeof body === 'string' &&
    /application\/x-www-form-urlencoded/i.test(request.headers['content-type'] ?? '')
  ) {
    const items = parseQuery(body);
    if (items.length > FORM_LIMITS.fields) throw new Refusal(413, 'too many form fields');
    for (const item of items) fields.push({ name: item.name, value: item.value });
  }
  return { fields, files };
}
