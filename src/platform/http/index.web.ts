/*
 * Builds the browser's `http` from the shared fetch sender and blob downloads; file fields become
 * Blobs before joining the form.
 */
import { blobFileExists, downloadToBlob } from './blobDownloads';
import { createFetchSend, type AppendFile } from './fetchSend';
import type { Http } from './types';

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, codes 0 to 255: 'AAEC' becomes 0, 1, 2.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const appendBlobFile: AppendFile = (form, name, file) => {
  form.append(name, new Blob([base64ToBytes(file.base64) as BlobPart], { type: file.type }), file.name);
};

export const http = {
  send: createFetchSend(appendBlobFile),
  download: downloadToBlob,
  fileExists: blobFileExists,
} satisfies Http;
