// The loader of lazily loaded chunks; nothing else the first script holds brings it in. Required
// rather than imported so the type check stays out of the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The modules that several lazily loaded scenes share sit in one chunk of their own. The build names
// it in the page (see scripts/web-build.js) instead of loading it with the first script, since home
// needs none of it: it is fetched before the first lazy scene's chunk, whose modules require it.

type BundleLoader = (path: string) => Promise<void>;

const SHARED_CHUNK_META = 'marvessa:shared-chunk';

export function loadSharedChunkFirst(): void {
  const scope = globalThis as unknown as { __loadBundleAsync?: BundleLoader };
  const load = scope.__loadBundleAsync;
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (typeof load !== 'function' || !path) return;
  let shared: Promise<void> | null = null;
  scope.__loadBundleAsync = (chunk) => {
    shared ??= load(path).catch((error: unknown) => {
      // A later scene tries again.
      shared = null;
      throw error;
    });
    return shared.then(() => load(chunk));
  };
}
