export type DeviceInfo = {
  os: 'android' | 'web';
  /** Operating-system version text, e.g. "14" or "6.0.1". */
  osVersion: string;
  brand: string;
  model: string;
  /** The client's version name, e.g. "1.0.0". */
  versionName: string;
  /** The integer version code of the installed release. */
  buildNumber: number;
  /** The platform's API level (Android SDK level); 0 where there is none. */
  apiLevel: number;
};

export type Device = {
  info(): DeviceInfo;
};
