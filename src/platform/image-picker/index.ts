/*
 * Joins the Expo picker with the modal choice, which calls the same `pick`.
 */
import { chooseSource } from './chooseSource';
import { expoImagePicker } from './expoPicker';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  pick: expoImagePicker.pick,
  choose: (texts) => chooseSource(texts, expoImagePicker.pick),
};
