import { number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { log } from '@/log';
import { linking } from '@/platform/linking';

/** One navigation step: a scene with its parameters, or an address opened outside the client. */
export type NavigationStep =
  { kind: 'scene'; scene: string; params?: Record<string, unknown> } | { kind: 'address'; address: string };

/**
 * The step of a server-given link: its type, target and, for drawer entries only, a caption that becomes
 * the title of the opened scene. Null for a type outside the table.
 */
export function linkStep(type: unknown, value: unknown, title?: string): NavigationStep | null {
  const titled = title !== undefined && title !== null;
  switch (type) {
    case 'link':
      return typeof value === 'string' && value !== '' ? { kind: 'address', address: value } : null;
    case 'category':
      return {
        kind: 'scene',
        scene: 'archive',
        params: { id: value, typeArchive: 'cat', ...(titled && { title }) },
      };
    case 'tag':
      return {
        kind: 'scene',
        scene: 'archive',
        params: { id: value, typeArchive: 'tag', ...(titled && { title }) },
      };
    case 'product':
      return {
        kind: 'scene',
        scene: 'product',
        params: { id: value, ...(titled && { title: number2parsi(title) }) },
      };
    case 'post':
      return { kind: 'scene', scene: 'BlogShow', params: { id: value } };
    case 'page':
      return { kind: 'scene', scene: 'PageShow', params: { id: value } };
    default:
      return null;
  }
}

export function runStep(step: NavigationStep | null): void {
  if (!step) return;
  if (step.kind === 'scene') {
    openScene(step.scene as Parameters<typeof openScene>[0], step.params as never);
    return;
  }
  // An address the system refuses (an unsafe scheme) is left alone, as the system would.
  void linking.openAddress(step.address).then((opened) => {
    if (!opened) log('warn', `link not opened: ${step.address}`);
  });
}

/** The link action of banners, slides and drawer entries. It never fails visibly. */
export function renderAction(type: unknown, value: unknown, title?: string): void {
  runStep(linkStep(type, value, title));
}
