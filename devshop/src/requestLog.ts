import fs from 'node:fs';

import type { FileField, TextField } from './http/input';

export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  /** The full address as the client sent it (scheme, host, path and query). */
  url: string;
  action: string;
  query: [string, string][];
  form: [string, string][];
  files: { name: string; filename: string; mimetype: string; size: number }[];
  /** HTTP status of the reply; null when the reply was withheld (the "hang" fault). */
  status: number | null;
  /** The reply envelope's `status`, when the reply carried one. */
  replyStatus: unknown;
  fault?: string;
  ms: number;
};

/** Form fields whose values are passwords or one-time codes; the log keeps only their length. */
const SECRET_FIELDS = new Set(['password', 'Password', 'RePassword']);
const LONG_VALUE = 200;

export function loggedFields(fields: TextField[]): [string, string][] {
  return fields.map(({ name, value }) => {
    if (SECRET_FIELDS.has(name)) return [name, `[secret: ${value.length} characters]`];
    if (value.length > LONG_VALUE) return [name, `${value.slice(0, 60)}…[${value.length} characters]`];
    return [name, value];
  });
}

export function loggedFiles(files: FileField[]) {
  return files.map(({ name, filename, mimetype, size }) => ({ name, filename, mimetype, size }));
}

/**
 * The request log: one JSON line per API request, written before the reply leaves so that a test
 * reading it right after its request finds the entry.
 */
export class RequestLog {
  private seq = 0;

  constructor(readonly file: string) {
    fs.writeFileSync(file, '', { mode: 0o600 });
  }

  write(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    this.seq += 1;
    const line: LoggedRequest = { seq: this.seq, time: new Date().toISOString(), ...entry };
    try {
      fs.appendFileSync(this.file, JSON.stringify(line) + '\n');
    } catch (error) {
      console.error(`[devshop] could not write the request log: ${String(error)}`);
    }
  }

  read(afterSeq = 0): string {
    let text = '';
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch {
      return '';
    }
    if (afterSeq <= 0) return text;
    return text
      .split('\n')
      .filter((line) => {
        if (line === '') return false;
        try {
          return (JSON.parse(line) as LoggedRequest).seq > afterSeq;
        } catch {
          return false;
        }
      })
      .map((line) => line + '\n')
      .join('');
  }

  clear(): void {
    fs.writeFileSync(this.file, '');
  }
}
