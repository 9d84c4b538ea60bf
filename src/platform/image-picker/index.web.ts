import { chooseSource } from './chooseSource';
import { hasCamera, pickFile } from './filePicker.web';
import type { ImagePicker } from './types';

// A file input: the camera is offered (through `capture`) only where the browser has one; elsewhere
// the gallery opens at once, inside the tap, as a browser requires for a file chooser.
export const imagePicker = {
  pick: (source) => pickFile(source === 'camera'),
  choose: (texts) =>
    hasCamera() ? chooseSource(texts, (source) => pickFile(source === 'camera')) : pickFile(false),
} satisfies ImagePicker;

// Look for a camera early, so the first tap already knows.
hasCamera();
