import { expoImagePicker } from './expoPicker';
import type { ImagePicker } from './types';

// expo-image-picker serves both platforms (a file chooser in the browser).
export const imagePicker: ImagePicker = expoImagePicker;
