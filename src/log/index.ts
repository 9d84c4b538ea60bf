/**
 * The diagnostic log. Addresses are written with the sign-in key redacted, so
 * the log can be shared without handing over anyone's session.
 */
export type LogLevel = 'info' | 'warn' | 'error';

export type LogEntry = { level: LogLevel; message: string; time: number };

const MAX_ENTRIES = 200;
const entries: LogEntry[] = [];

export function redact(text: string): string {
  return text.replace(/(auth_key=)[^&\s"']*/gi, '$1[redacted]');
}

export function log(level: LogLevel, message: string, error?: unknown): void {
  const detail =
    error instanceof Error ? `: ${error.message}` : error !== undefined ? `: ${String(error)}` : '';
  const entry = { level, message: redact(message) + redact(detail), time: Date.now() };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (process.env.NODE_ENV !== 'test') {
    const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    write(`[marvessa] ${entry.message}`);
  }
}

export function recentLog(): readonly LogEntry[] {
  return entries;
}
