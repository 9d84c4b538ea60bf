import { log } from '@/log';

const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms']);

// Browsers and URL parsers drop tabs and line breaks inside an address and
// leading controls, so "java\tscript:" would still run as a script.

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address ready to hand to the system, or null when its scheme is not one
 * of http, https, tel, mailto and sms (or it hides control characters).
 */
export function checkOutsideAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (CONTROL_CHARACTERS.test(trimmed)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return null;
  return trimmed;
}

const WEB_SCHEME = /^https?:/i;

/** Like `checkOutsideAddress`, for web pages only (http and https): downloads and payment pages. */
export function checkWebAddress(address: unknown): string | null {
  const accepted = checkOutsideAddress(address);
  return accepted !== null && WEB_SCHEME.test(accepted) ? accepted : null;
}

/** Like `checkOutsideAddress` (or `checkWebAddress`), writing a refusal to the diagnostic log. */
export function acceptOutsideAddress(address: unknown, only?: 'web'): string | null {
  const accepted = only === 'web' ? checkWebAddress(address) : checkOutsideAddress(address);
  if (accepted === null)
    log('warn', `linking: refused to open ${JSON.stringify(String(address)).slice(0, 200)}`);
  return accepted;
}

/** The message with the address after it, for share sheets that take only a text. */
export function shareText(message: string, url?: string): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}
