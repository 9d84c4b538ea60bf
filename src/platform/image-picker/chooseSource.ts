/*
 * Turns a three-button alert into a promise of one pick: camera and gallery run the caller's
 * `pick` and pass its result on.
 */
import { alerts } from '@/platform/alert';

import type { PickerTexts, PickResult } from './types';

/** Asks camera or gallery in a modal choice; cancelling picks nothing. */
export function chooseSource(
  texts: PickerTexts,
  pick: (source: 'camera' | 'gallery') => Promise<PickResult>,
): Promise<PickResult> {
  return new Promise((resolve) => {
    alerts.show({
      title: texts.title,
      message: '',
      buttons: [
        {
          text: texts.cameraButton,
          testID: 'ImagePicker.camera',
          // Only a fulfilled result is passed on, so `pick` must report failure as a value; a
          // rejection would leave the promise pending.
          onPress: () => void pick('camera').then(resolve),
        },
        {
          text: texts.galleryButton,
          testID: 'ImagePicker.gallery',
          onPress: () => void pick('gallery').then(resolve),
        },
        {
          text: texts.cancelButton,
          testID: 'ImagePicker.cancel',
          onPress: () => resolve({ kind: 'cancelled' }),
        },
      ],
    });
  });
}
