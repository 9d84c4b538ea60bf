export type StoragePermission = 'write' | 'read';

export type PermissionRequest = {
  permission: StoragePermission;
  title: string;
  message: string;
  /** Caption of the button that closes the explanation the platform may show first. */
  buttonPositive?: string;
};

export type Permissions = {
  /**
   * True only when the platform reports the permission granted; an error counts as refused.
   * From Android 13 on, where apps can no longer hold these permissions and need none for their own files, true.
   */
  request(request: PermissionRequest): Promise<boolean>;
};
