/*
 * Records each hand-over and gives one shared answer in place of a real installer; both outlive a
 * test, so `resetInstaller` must run between tests.
 */
import type { Installer } from './types';

const handedOver: { path: string; mimeType: string }[] = [];
let answer = true;

export const installer = {
  async install(path: string, mimeType: string) {
    handedOver.push({ path, mimeType });
    return answer;
  },
} satisfies Installer;

export function installedFiles(): readonly { path: string; mimeType: string }[] {
  return handedOver;
}

/** What later installs answer (initially true). */
export function setInstallAnswer(next: boolean): void {
  answer = next;
}

export function resetInstaller(): void {
  handedOver.length = 0;
  answer = true;
}
