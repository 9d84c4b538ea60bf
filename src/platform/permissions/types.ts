export type StoragePermission = 'write' | 'read';

export type PermissionRequest = { permission: StoragePermission; title: string; message: string };

export type Permissions = {
  /** True only when the platform reports the permission granted; an error counts as refused. */
  request(request: PermissionRequest): Promise<boolean>;
};
