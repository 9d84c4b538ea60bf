export type PickedImage = { base64: string; name: string; type: string; size: number };

export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failure'; message: string };

export type ImagePicker = {
  pick(source: 'camera' | 'gallery'): Promise<PickResult>;
};
