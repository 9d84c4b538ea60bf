import { storage } from '../storage';
import { noPush } from './noPush';
import { createRelayPush, type StreamSource } from './relayPush';
import type { PushMessaging } from './types';

// The relay lives on the shop server's origin; without the shop configuration
// (or before it is built) the page's own origin serves.
function relayOrigin(): string {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { info } = require('@/core/config') as { info?: { url?: unknown } };
    if (typeof info?.url === 'string' && info.url) return new URL(info.url).origin;
  } catch {
    // No configuration module, or an address that is not absolute.
  }
  return window.location.origin;
}

// The navigator rewrites the address as soon as it starts, so the launch query
// (`?push=…`) is read once, when the page loads.
const launchSearch = typeof window !== 'undefined' ? window.location.search : '';

function dropLaunchQuery(): void {
  const query = new URLSearchParams(window.location.search);
  if (!query.has('push')) return;
  query.delete('push');
  const rest = query.toString();
  window.history.replaceState(
    window.history.state,
    '',
    window.location.pathname + (rest ? `?${rest}` : '') + window.location.hash,
  );
}

const canRelay =
  typeof window !== 'undefined' && typeof EventSource === 'function' && typeof fetch === 'function';

export const push: PushMessaging = canRelay
  ? createRelayPush({
      origin: relayOrigin,
      fetch: (input, init) => fetch(input, init),
      openStream: (url) => new EventSource(url) as unknown as StreamSource,
      storage,
      search: () => launchSearch,
      replaceSearch: dropLaunchQuery,
    })
  : noPush;
