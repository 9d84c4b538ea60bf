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

export type ImagePicker = {
  pick(source: 'camera' | 'gallery'): Promise<PickResult>;
};
