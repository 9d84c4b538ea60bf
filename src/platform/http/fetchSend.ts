import { log, redact } from '@/log';

import type { FormField, HttpRequest, HttpResult } from './types';

export type FileField = Extract<FormField, { file: unknown }>['file'];

/** Puts one file field into the form; the platforms differ in how a file travels. */
export type AppendFile = (form: FormData, name: string, file: FileField) => void;

function buildForm(fields: FormField[], appendFile: AppendFile): FormData {
  const form = new FormData();
  // FormData keeps the order of appending, which is the order on the wire.
  for (const field of fields) {
    if ('file' in field) appendFile(form, field.name, field.file);
    else form.append(field.name, field.value);
  }
  return form;
}

function requestInit(request: HttpRequest, appendFile: AppendFile, signal: AbortSignal): RequestInit {
  let headers = request.headers;
  let body: BodyInit | undefined;
  if (request.method === 'POST' && request.form) {
    // The form sets its own content type with the boundary; a caller's one would break it.
    headers = headers.filter(([name]) => name.toLowerCase() !== 'content-type');
    body = buildForm(request.form, appendFile);
  } else if (request.method === 'POST' && request.body !== undefined) {
    body = request.body;
  }
  const init: RequestInit = { method: request.method, headers, body, signal };
  if (request.redirect) init.redirect = request.redirect;
  if (request.cache) init.cache = request.cache;
  if (request.referrerPolicy) init.referrerPolicy = request.referrerPolicy;
  return init;
}

/**
 * The request client over fetch: the whole body is read as text under the
 * time-out, and a network error or time-out comes back as a failure value.
 */
export function createFetchSend(
  appendFile: AppendFile,
  adjust: (init: RequestInit) => RequestInit = (init) => init,
) {
  return async function send(request: HttpRequest): Promise<HttpResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await fetch(request.url, adjust(requestInit(request, appendFile, controller.signal)));
      const text = await response.text();
      return { kind: 'response', status: response.status, text };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (timedOut) {
        log('warn', `http: ${request.method} ${request.url} timed out after ${request.timeoutMs} ms`);
        return { kind: 'failure', reason: 'timeout', message: `timed out after ${request.timeoutMs} ms` };
      }
      log('warn', `http: ${request.method} ${request.url} failed`, error);
      return { kind: 'failure', reason: 'network', message: redact(message) };
    } finally {
      clearTimeout(timer);
    }
  };
}
