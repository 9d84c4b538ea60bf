import { File } from 'expo-file-system';

import { log } from '@/log';

import { asDeviceFile, deviceFile, downloadTarget } from './deviceFiles';
import { createFetchSend, type AppendFile } from './fetchSend';
import type { DownloadRequest, DownloadResult, Http } from './types';

// React Native's networking reads a file part from its address, and takes
// "data:" addresses as well: the bytes never touch the disk.
const appendDataUriFile: AppendFile = (form, name, file) => {
  const part = { uri: `data:${file.type};base64,${file.base64}`, name: file.name, type: file.type };
  form.append(name, part as unknown as Blob);
};

// React Native's fetch has no HTTP cache to skip, and turns `cache: 'no-store'`
// into an extra "_=<time>" query parameter; the server must see the address as built.
const withoutCacheMode = ({ cache: _cache, ...init }: RequestInit): RequestInit => init;

async function download({ url, headers, fileName, onProgress }: DownloadRequest): Promise<DownloadResult> {
  try {
    const target = downloadTarget(fileName);
    const older = asDeviceFile(target);
    if (older.exists) older.delete();
    const downloaded = await File.downloadFileAsync(url, target, {
      headers: Object.fromEntries(headers),
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) onProgress?.(bytesWritten, totalBytes);
      },
    });
    const file = asDeviceFile(downloaded);
    onProgress?.(file.size, file.size);
    return { kind: 'ok', path: file.uri };
  } catch (error) {
    log('warn', `http: download of ${url} failed`, error);
    return { kind: 'failure', message: error instanceof Error ? error.message : String(error) };
  }
}

async function fileExists(path: string): Promise<boolean> {
  try {
    return deviceFile(path).exists;
  } catch (error) {
    log('warn', `http: could not look for ${path}`, error);
    return false;
  }
}

export const http = {
  send: createFetchSend(appendDataUriFile, withoutCacheMode),
  download,
  fileExists,
} satisfies Http;
