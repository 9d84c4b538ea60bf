import { log } from '@/log';

import type { PickedImage, PickResult } from './types';

/** The file's bytes in Base64, read through a data address. */
function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

export async function describeFile(file: File): Promise<PickedImage> {
  return { base64: await readBase64(file), name: file.name, type: file.type, size: file.size };
}

/**
 * Opens the browser's file chooser for one picture; `capture` asks for the camera. The input must
 * be clicked while the tap that asked for it is still being handled, or the browser refuses.
 */
export function pickFile(capture: boolean): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'ImagePicker.input');
    let settled = false;
    const settle = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        settle({ kind: 'cancelled' });
        return;
      }
      describeFile(file).then(
        (image) => settle({ kind: 'picked', image }),
        (error: unknown) => {
          log('warn', 'image picker: the chosen file could not be read', error);
          settle({ kind: 'failure', message: error instanceof Error ? error.message : String(error) });
        },
      );
    });
    input.addEventListener('cancel', () => settle({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

/** Whether the device has a camera the browser may use: asked once, in the background. */
let cameraKnown: boolean | null = null;

export function hasCamera(): boolean {
  if (cameraKnown === null) {
    cameraKnown = false;
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    devices
      ?.enumerateDevices?.()
      .then((list) => {
        cameraKnown = list.some((device) => device.kind === 'videoinput');
      })
      .catch(() => undefined);
  }
  return cameraKnown;
}
