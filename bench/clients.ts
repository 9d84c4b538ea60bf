/**
 * The client builds a figure is taken of. By default the web build of this worktree; with
 * `BENCH_CLIENTS="before=/work/main,after=."` any worktrees (each built by its own build script into a
 * folder of its own under the system's temporary folder, the worktree itself left untouched) or ready
 * web builds (a folder holding `index.html`), measured in interleaved rounds.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type BenchClient = { label: string; distDir: string };

const root = path.join(__dirname, '..');

/** Builds the web client of another worktree with that worktree's own build script. */
function buildWorktree(label: string, worktree: string): string {
  const outDir = path.join(tmpdir(), `marvessa-bench-client-${label.replace(/[^\w-]/g, '_')}`);
  mkdirSync(outDir, { recursive: true });
  const result = spawnSync('node', ['scripts/web-build.js', outDir], {
    cwd: worktree,
    encoding: 'utf8',
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the web build of ${worktree} failed (exit ${result.status})`);
  return outDir;
}

/** `label=folder` pairs, comma-separated; a bare folder is labelled by its name. */
export function parseClients(text: string): { label: string; folder: string }[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const at = entry.indexOf('=');
      const folder = path.resolve(root, at < 0 ? entry : entry.slice(at + 1));
      return { label: at < 0 ? path.basename(folder) : entry.slice(0, at), folder };
    });
}

export function benchClients(ownDist: string, ensureOwn: () => void): BenchClient[] {
  const asked = process.env.BENCH_CLIENTS;
  if (!asked) {
    ensureOwn();
    return [{ label: '', distDir: ownDist }];
  }
  return parseClients(asked).map(({ label, folder }) => {
    if (existsSync(path.join(folder, 'index.html'))) return { label, distDir: folder };
    if (path.resolve(folder) === path.resolve(root)) {
      ensureOwn();
      return { label, distDir: ownDist };
    }
    return { label, distDir: buildWorktree(label, folder) };
  });
}

/** The scripts the page loads first, raw and gzip. */
export function initialScripts(dir: string, base = '') {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  return scripts.map((src) => {
    const bytes = readFileSync(path.join(dir, src.slice(base.length).replace(/^\//, '')));
    return { src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}
