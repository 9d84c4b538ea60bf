/**
 * The catalogue's figures in `npm run bench`: the requests of a cold start to the home scene (the
 * archive's scrolling is among the list figures, bench/lists.ts). Each part reports its own failure and never throws, so
 * the benchmark run goes on. `npx tsx bench/catalogue.ts` runs them alone.
 */
import path from 'node:path';

import { coldStartFigures } from './coldStartRequests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureWebBuild } = require('../scripts/web-build') as {
  ensureWebBuild: (options: { outDir: string; quiet?: boolean }) => unknown;
};

export async function catalogueFigures(distDir: string): Promise<void> {
  try {
    ensureWebBuild({ outDir: distDir, quiet: true });
  } catch (error) {
    console.error('catalogue benchmarks could not build the web client:', error);
    return;
  }
  for (const [name, figures] of [['cold-start requests', coldStartFigures]] as const) {
    try {
      await figures({ distDir });
    } catch (error) {
      console.error(`${name} benchmark could not run:`, error);
    }
  }
  console.log('');
}

if (require.main === module) {
  void catalogueFigures(path.join(__dirname, 'output', 'web'));
}
