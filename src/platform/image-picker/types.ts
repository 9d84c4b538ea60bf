export type PickedImage = {
  base64: string;
  name: string;
  type: string;
  /** Size in bytes. */
  size: number;
  /** Where the picture lies (a file: or data: address). */
  uri?: string;
};

/** A refused permission is a failure. */
export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failure'; message: string };

/** The texts of the picker's own choice between the camera and the gallery. */
export type PickerTexts = {
  title: string;
  cameraButton: string;
  galleryButton: string;
  cancelButton: string;
};

export type ImagePicker = {
  pick(source: 'camera' | 'gallery'): Promise<PickResult>;
  /**
   * Lets the customer take a picture or choose one: the platform's own choice of camera or gallery
   * (only the gallery where there is no camera), then that source.
   */
  choose(texts: PickerTexts): Promise<PickResult>;
};
