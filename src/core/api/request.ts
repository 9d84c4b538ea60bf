import { log } from '@/log';
import { isRecord } from '@/core/reader';
import { http } from '@/platform/http';
import type { FormField, HttpRequest } from '@/platform/http/types';

export type { FormField };

/** The reply envelope: `status` "ok", "error" (with `msg`), 401, or an action's own number. */
export type ServerReply = { status: unknown; msg?: unknown; [field: string]: unknown };

/** A parsed reply, or false: the request failed or the server answered with a status other than 200. */
export type Reply = ServerReply | false;

export type Method = 'GET' | 'POST';

/** Extra settings of one request; laid over the defaults, so `timeout` replaces the usual 30. */
export type RequestOptions = {
  form?: FormField[];
  /** A text body (JSON or other), sent as it is. */
  body?: string;
  redirect?: 'follow' | 'manual';
  cache?: 'default' | 'no-store';
  referrerPolicy?: 'no-referrer';
  /** Time-out in seconds. */
  timeout?: number;
};

/** Extra headers by name; a name that is already a standard header replaces its value in place. */
export type RequestHeaders = Record<string, string>;

const TIMEOUT_SECONDS = 30;

/** Sent with every request, in this order. */
export const STANDARD_HEADERS: readonly [string, string][] = [
  ['Cache-Control', 'no-cache'],
  ['user-agent', 'android_app'],
  ['Accept', 'application/json, text/plain, */*'],
];

/** The standard headers with the caller's laid over them: same name (any case) in place, new ones after. */
export function layHeaders(
  base: readonly [string, string][],
  extra: RequestHeaders = {},
): [string, string][] {
  const result = base.map(([name, value]): [string, string] => [name, value]);
  for (const [name, value] of Object.entries(extra)) {
    const at = result.findIndex(([known]) => known.toLowerCase() === name.toLowerCase());
    if (at >= 0) result[at] = [result[at][0], value];
    else result.push([name, value]);
  }
  return result;
}

function buildRequest(
  url: string,
  method: Method,
  options: RequestOptions,
  headers: [string, string][],
): HttpRequest {
  const { timeout = TIMEOUT_SECONDS, ...settings } = options;
  return { url, method, headers, timeoutMs: timeout * 1000, ...settings };
}

function isReplyObject(value: unknown): value is ServerReply {
  return isRecord(value);
}

type Sent =
  { kind: 'text'; text: string } | { kind: 'not200'; status: number } | { kind: 'failed'; message: string };

async function sendForText(request: HttpRequest): Promise<Sent> {
  try {
    const result = await http.send(request);
    if (result.kind === 'failure') return { kind: 'failed', message: `${result.reason}: ${result.message}` };
    if (result.status !== 200) return { kind: 'not200', status: result.status };
    return { kind: 'text', text: result.text };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The JSON object in a body: from the first "{" to the last "}", because some shop servers print
 * notices around the reply.
 */
export function cutReply(text: string): ServerReply | null {
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first < 0 || last < first) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(first, last + 1));
    return isReplyObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Sends one request and yields the parsed reply; false on any failure. Never throws. */
export async function Request(
  url: string,
  method: Method = 'GET',
  options: RequestOptions = {},
  headers?: RequestHeaders,
): Promise<Reply> {
  const sent = await sendForText(buildRequest(url, method, options, layHeaders(STANDARD_HEADERS, headers)));
  if (sent.kind === 'not200') return false;
  if (sent.kind === 'failed') {
    log('error', `request: ${method} ${url} failed`, sent.message);
    return false;
  }
  const reply = cutReply(sent.text);
  if (reply === null) {
    // The body is not written out: a broken sign-in reply may still carry a key.
    log(
      'error',
      `request: ${method} ${url} answered ${sent.text.length} characters that hold no JSON object`,
    );
    return false;
  }
  return reply;
}

function acceptedStatus(status: unknown): boolean {
  return status === 'ok' || status === 'error' || status === 401;
}

/**
 * Like `Request`, with a JSON content type, the body parsed whole, and only the statuses "ok", "error"
 * and 401 accepted; every failure is false and nothing is logged.
 */
export async function RequestError(
  url: string,
  method: Method = 'GET',
  options: RequestOptions = {},
  headers?: RequestHeaders,
): Promise<Reply> {
  const base = [...STANDARD_HEADERS, ['Content-Type', 'application/json'] as [string, string]];
  const sent = await sendForText(buildRequest(url, method, options, layHeaders(base, headers)));
  if (sent.kind !== 'text') return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(sent.text);
  } catch {
    return false;
  }
  return isReplyObject(parsed) && acceptedStatus(parsed.status) ? parsed : false;
}

/** The settings of a state-changing action: a multipart form (fields in order), no cache, no referrer. */
export function FormPost(fields: FormField[]): RequestOptions {
  return { form: fields, redirect: 'follow', cache: 'no-store', referrerPolicy: 'no-referrer' };
}
