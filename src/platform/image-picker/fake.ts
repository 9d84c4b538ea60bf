import type { ImagePicker, PickedImage, PickerTexts, PickResult } from './types';

const picks: ('camera' | 'gallery')[] = [];
const answers: PickResult[] = [];
const choices: PickerTexts[] = [];

export const imagePicker = {
  async pick(source: 'camera' | 'gallery') {
    picks.push(source);
    return answers.shift() ?? { kind: 'cancelled' };
  },
  async choose(texts: PickerTexts) {
    choices.push(texts);
    return answers.shift() ?? { kind: 'cancelled' };
  },
} satisfies ImagePicker;

/** The texts of every camera-or-gallery choice offered, oldest first. */
export function pickerChoices(): readonly PickerTexts[] {
  return choices;
}

/** A small picture record; override what the test is about. */
export function pickedImage(changes: Partial<PickedImage> = {}): PickedImage {
  return {
    base64: 'iVBORw0KGgo=',
    name: 'photo.png',
    type: 'image/png',
    size: 8,
    uri: 'file:///photo.png',
    ...changes,
  };
}

/** Queues the result of the next pick (when the queue is empty a pick is cancelled). */
export function queuePick(result: PickResult): void {
  answers.push(result);
}

export function pickSources(): readonly ('camera' | 'gallery')[] {
  return picks;
}

export function resetImagePicker(): void {
  picks.length = 0;
  answers.length = 0;
  choices.length = 0;
}
