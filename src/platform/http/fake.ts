import type { DownloadRequest, DownloadResult, Http, HttpRequest, HttpResult } from './types';

type Answer = HttpResult | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);
type DownloadAnswer = {
  /** A promise keeps the download running until the test settles it. */
  result: DownloadResult | Promise<DownloadResult>;
  /** Progress notices sent before the result, as [received, total]. */
  progress?: [number, number][];
};

const requests: HttpRequest[] = [];
const answers: Answer[] = [];
const downloads: DownloadRequest[] = [];
const downloadAnswers: DownloadAnswer[] = [];
const files = new Set<string>();
let fallback: Answer = { kind: 'failure', reason: 'network', message: 'no answer queued' };

export const http = {
  async send(request: HttpRequest) {
    requests.push(request);
    const answer = answers.shift() ?? fallback;
    return typeof answer === 'function' ? answer(request) : answer;
  },
  async download(request: DownloadRequest) {
    downloads.push(request);
    const answer = downloadAnswers.shift() ?? { result: { kind: 'failure', message: 'no download queued' } };
    for (const [received, total] of answer.progress ?? []) request.onProgress?.(received, total);
    const result = await answer.result;
    if (result.kind === 'ok') files.add(result.path);
    return result;
  },
  async fileExists(path: string) {
    return files.has(path);
  },
} satisfies Http;

/** Queues the answer of the next request (a result, or a function of the request). */
export function queueResponse(answer: Answer): void {
  answers.push(answer);
}

/** Queues a reply with this status and body; an object body is sent as JSON. */
export function queueReply(body: unknown, status = 200): void {
  answers.push({ kind: 'response', status, text: typeof body === 'string' ? body : JSON.stringify(body) });
}

export function queueFailure(reason: 'network' | 'timeout' = 'network'): void {
  answers.push({ kind: 'failure', reason, message: `fake ${reason} failure` });
}

/** The answer used when the queue is empty (initially a network failure). */
export function setFallbackResponse(answer: Answer): void {
  fallback = answer;
}

export function sentRequests(): readonly HttpRequest[] {
  return requests;
}

export function lastRequest(): HttpRequest | undefined {
  return requests[requests.length - 1];
}

export function queueDownload(answer: DownloadAnswer): void {
  downloadAnswers.push(answer);
}

export function startedDownloads(): readonly DownloadRequest[] {
  return downloads;
}

/** Makes `fileExists` answer true (or false) for a path. */
export function setFileExists(path: string, exists = true): void {
  if (exists) files.add(path);
  else files.delete(path);
}

export function resetHttp(): void {
  requests.length = 0;
  answers.length = 0;
  downloads.length = 0;
  downloadAnswers.length = 0;
  files.clear();
  fallback = { kind: 'failure', reason: 'network', message: 'no answer queued' };
}
