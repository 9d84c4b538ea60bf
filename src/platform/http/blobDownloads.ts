import { log } from '@/log';

import type { DownloadRequest, DownloadResult } from './types';

// Downloaded files of the browser build: object addresses of the bytes kept in
// memory, by file name, so that a new download of a name replaces the old one.
const byName = new Map<string, string>();
const names = new Map<string, string>();

/** The file name a downloaded object address was saved under, e.g. "last.apk". */
export function downloadedFileName(path: string): string | undefined {
  return names.get(path);
}

function keep(fileName: string, blob: Blob): string {
  const older = byName.get(fileName);
  if (older) {
    URL.revokeObjectURL(older);
    names.delete(older);
  }
  const path = URL.createObjectURL(blob);
  byName.set(fileName, path);
  names.set(path, fileName.replace(/^.*\//, ''));
  return path;
}

async function readAll(response: Response, onProgress: DownloadRequest['onProgress']): Promise<Uint8Array[]> {
  // Content-Length counts the bytes on the wire; a compressed body unpacks to more,
  // so the total never stays below what has arrived.
  const announced = Number(response.headers.get('Content-Length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (!reader) {
    chunks.push(new Uint8Array(await response.arrayBuffer()));
    received = chunks[0].length;
  } else {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (announced > 0) onProgress?.(received, Math.max(announced, received));
    }
  }
  // The end always reads as complete, also when no length was announced.
  onProgress?.(received, received);
  return chunks;
}

export async function downloadToBlob({
  url,
  headers,
  fileName,
  onProgress,
}: DownloadRequest): Promise<DownloadResult> {
  try {
    const response = await fetch(url, { headers });
    if (!response.ok) {
      log('warn', `http: download of ${url} answered ${response.status}`);
      return { kind: 'failure', message: `HTTP ${response.status}` };
    }
    const chunks = await readAll(response, onProgress);
    const type = response.headers.get('Content-Type') || 'application/octet-stream';
    return { kind: 'ok', path: keep(fileName, new Blob(chunks as BlobPart[], { type })) };
  } catch (error) {
    log('warn', `http: download of ${url} failed`, error);
    return { kind: 'failure', message: error instanceof Error ? error.message : String(error) };
  }
}

export async function blobFileExists(path: string): Promise<boolean> {
  return names.has(path);
}
