/**
 * The scrolling figures of every list (`BENCH_ONLY=lists npm run bench`): the archive, home's strips
 * and chips, the cart, the order history and the notifications, for each client build of
 * `BENCH_CLIENTS` (bench/clients.ts) in `BENCH_ROUNDS` interleaved rounds, with the machine's load.
 * `BENCH_LISTS=archive,home,cart,orders,notifications` picks lists; `BENCH_ARCHIVE_ITEMS` shortens
 * the archive's pass (2,000 items).
 */
import { archiveScrollFigures } from './archiveScroll';
import { benchClients, initialScripts } from './clients';
import { listScrollFigures, type ListId } from './listScroll';
import { loadText } from './scrollKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureWebBuild } = require('../scripts/web-build') as {
  ensureWebBuild: (options: { outDir: string; quiet?: boolean }) => unknown;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function listFigures(ownDist: string): Promise<void> {
  const clients = benchClients(ownDist, () => ensureWebBuild({ outDir: ownDist, quiet: true }));
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1) || 1);
  const lists = (process.env.BENCH_LISTS ?? 'archive,home,cart,orders,notifications')
    .split(',')
    .map((name: string) => name.trim());
  const items = Number(process.env.BENCH_ARCHIVE_ITEMS) || undefined;
  console.log(`\nList figures: ${clients.length} client build(s), ${rounds} round(s); ${loadText()}`);
  for (const client of clients) {
    const gzip = initialScripts(client.distDir).reduce((sum, script) => sum + script.gzip, 0);
    console.log(`  ${client.label || 'this worktree'}: first script ${kb(gzip)} gzip (${client.distDir})`);
  }
  for (let round = 1; round <= rounds; round += 1) {
    for (const client of clients) {
      console.log(`\n=== round ${round}${client.label ? `, ${client.label}` : ''}: ${loadText()}`);
      try {
        if (lists.includes('archive'))
          await archiveScrollFigures({ distDir: client.distDir, label: client.label, items });
        const others = lists.filter((name: string): name is ListId =>
          ['home', 'cart', 'orders', 'notifications'].includes(name),
        );
        if (others.length)
          await listScrollFigures({ distDir: client.distDir, label: client.label, lists: others });
      } catch (error) {
        console.error(`list figures could not run${client.label ? ` for ${client.label}` : ''}:`, error);
      }
    }
  }
  console.log(`\n${loadText()}\n`);
}
