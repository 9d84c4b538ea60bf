export type Installer = {
  /** Hands a downloaded package file to the platform's installer (on web: saves it as a download). */
  install(path: string, mimeType: string): Promise<boolean>;
};
