/*
 * Checks how a picked asset becomes a picture record, with the fallbacks for name, type and size,
 * and how bytes are counted from Base64 text.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { base64Size, describeAsset } from './expoPicker';

/**
 * The default bytes make the size fallback visible: 8 characters with two '=' are 8 * 3 / 4 - 2 =
 * 4 bytes.
 */
const asset = (changes: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///data/user/0/cache/ImagePicker/abc.jpeg',
  width: 10,
  height: 10,
  base64: 'AAECAw==',
  ...changes,
});

describe('describeAsset', () => {
  it.each([
    [
      'the picker gives everything',
      { fileName: 'me.png', mimeType: 'image/png', fileSize: 900 },
      { name: 'me.png', type: 'image/png', size: 900 },
    ],
    [
      'a camera picture without name or type',
      { fileName: null, mimeType: undefined },
      { name: 'abc.jpeg', type: 'image/jpeg', size: 4 },
    ],
    [
      'a name without an extension',
      { fileName: 'scan', mimeType: undefined, uri: 'file:///x/' },
      { name: 'scan', type: 'image/jpeg' },
    ],
    [
      'a known extension',
      { fileName: 'a.WEBP', mimeType: undefined },
      { name: 'a.WEBP', type: 'image/webp' },
    ],
  ])('%s', (_case, changes, expected) => {
    // Fields absent from `expected` are ignored, so a row may leave out the size.
    expect(describeAsset(asset(changes))).toMatchObject(expected);
  });

  it('gives nothing without the bytes', () => {
    expect(describeAsset(asset({ base64: null }))).toBeNull();
  });
});

describe('base64Size', () => {
  // The last row has a line break, which must not count: 8 characters remain, giving 6.
  it.each([
    ['', 0],
    ['AA==', 1],
    ['AAE=', 2],
    ['AAEC', 3],
    ['AAEC\nAAEC', 6],
  ])('%j holds %i bytes', (text, size) => {
    expect(base64Size(text)).toBe(size);
  });
});
