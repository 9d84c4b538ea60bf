/*
 * Asks for permission, opens the camera or gallery through expo-image-picker and turns the first
 * asset into a picture record. Refusal, cancelling and thrown errors all come back from `pick` as
 * result values, so callers need no catch of their own.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { log } from '@/log';

import type { ImagePicker, PickedImage, PickResult } from './types';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** Bytes of a Base64 text, without decoding it. */
export function base64Size(base64: string): number {
  const clean = base64.replace(/\s/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  // Four characters carry three bytes and each '=' takes one off: 'AAE=' gives 3 - 1 = 2. The
  // lower bound keeps a lone '=' from giving -1.
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

/** Our record of a picked asset; camera pictures come without a name or type on some devices. */
export function describeAsset(asset: ExpoImagePicker.ImagePickerAsset): PickedImage | null {
  if (!asset.base64) return null;
  const name =
    asset.fileName ||
    asset.uri
      .split(/[/\\?#]/)
      .filter(Boolean)
      .pop() ||
    'image.jpg';
  // The dot is tested first because splitting 'scan' would return 'scan' itself as the extension;
  // 'a.WEBP' gives 'webp'.
  const extension = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  const type = asset.mimeType || TYPES_BY_EXTENSION[extension] || 'image/jpeg';
  return {
    base64: asset.base64,
    name,
    type,
    size: asset.fileSize ?? base64Size(asset.base64),
    uri: asset.uri,
  };
}

async function allowed(source: 'camera' | 'gallery'): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export const expoImagePicker = {
  async pick(source: 'camera' | 'gallery'): Promise<PickResult> {
    try {
      // Awaited inside the `try`, so an error while asking for permission also becomes a failure
      // result.
      if (!(await allowed(source))) return { kind: 'failure', message: `no permission for the ${source}` };
      const options: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        base64: true,
        quality: 1,
      };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
      const image = describeAsset(result.assets[0]);
      return image
        ? { kind: 'picked', image }
        : { kind: 'failure', message: 'the picture came without its bytes' };
    } catch (error) {
      log('warn', `image picker: picking from the ${source} failed`, error);
      return { kind: 'failure', message: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies Pick<ImagePicker, 'pick'>;
