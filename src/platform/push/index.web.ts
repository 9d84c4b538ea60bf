import { storage } from '../storage';
import { noPush } from './noPush';
import { createRelayPush, type StreamSource } from './relayPush';
import type { PushMessaging } from './types';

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
      origin: () => window.location.origin,
      fetch: (input, init) => fetch(input, init),
      openStream: (url) => new EventSource(url) as unknown as StreamSource,
      storage,
      search: () => launchSearch,
      replaceSearch: dropLaunchQuery,
    })
  : noPush;
