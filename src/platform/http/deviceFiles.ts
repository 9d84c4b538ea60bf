import { Directory, File, Paths } from 'expo-file-system';

// The parts of expo-file-system's File and Directory used here. They are named
// here because the browser typecheck sees the library's web build, which has none of them.
export type DeviceFile = {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  /** A content: address that other applications may read. */
  readonly contentUri: string;
  delete(): void;
};

type DeviceFolder = {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
};

export function deviceFile(uri: string): DeviceFile {
  return new File(uri) as unknown as DeviceFile;
}

/**
 * A file of the application's download folder, the folder made when missing. Not the device's shared
 * Download folder: from Android 10 an application may not write there by path (the storage permissions
 * no longer grant it, and from Android 13 they cannot be held at all), whereas the installer reads a
 * package from here through the content: address it is handed, and no other application can change
 * the package between its download and its installation.
 */
export function downloadTarget(fileName: string): File {
  const folder = new Directory(Paths.document, 'download');
  const handle = folder as unknown as DeviceFolder;
  if (!handle.exists) handle.create({ intermediates: true, idempotent: true });
  return new File(folder, fileName.replace(/^\/+/, ''));
}

export function asDeviceFile(file: File): DeviceFile {
  return file as unknown as DeviceFile;
}
