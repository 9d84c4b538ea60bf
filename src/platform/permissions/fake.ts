/*
 * Answers storage permission requests from a table that tests can change and records each request;
 * both are shared by the whole module, so `resetPermissions` restores them between tests.
 */
import type { PermissionRequest, Permissions, StoragePermission } from './types';

const answers: Record<StoragePermission, boolean> = { write: true, read: true };
const asked: PermissionRequest[] = [];

export const permissions = {
  async request(request: PermissionRequest) {
    asked.push(request);
    return answers[request.permission];
  },
} satisfies Permissions;

/** What later requests for the permission answer (initially granted). */
export function setPermissionAnswer(permission: StoragePermission, granted: boolean): void {
  answers[permission] = granted;
}

export function permissionRequests(): readonly PermissionRequest[] {
  return asked;
}

export function resetPermissions(): void {
  answers.write = true;
  answers.read = true;
  // Emptied in place, so a list obtained earlier empties too.
  asked.length = 0;
}
