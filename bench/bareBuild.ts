/**
 * Builds the bare framework app (bench/bare) for the web, from the project's own node_modules, when
 * its build is missing or older than its sources. It is served under "/bare/" beside the client.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopSettings } = require('../shop.defaults.js') as { shopSettings: () => { key: string } };

const bareDir = path.join(__dirname, 'bare');

function newest(dir: string): number {
  return Math.max(
    ...readdirSync(dir).map((name) => {
      const file = path.join(dir, name);
      const stat = statSync(file);
      return stat.isDirectory()
        ? name === 'node_modules' || name === '.expo'
          ? 0
          : newest(file)
        : stat.mtimeMs;
    }),
  );
}

export function ensureBareBuild(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs > newest(bareDir)) return;
  console.log('building the bare framework app…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: bareDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SHOP_KEY: shopSettings().key },
      encoding: 'utf8',
      stdio: 'pipe',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`bare app build failed (exit ${result.status})`);
  }
}
