// `npm start`: builds the web client when it is missing or older than its sources, starts the devshop
// serving it, and prints the address to open. Ctrl-C stops both.
const path = require('node:path');
const { spawn } = require('node:child_process');

const { ensureWebBuild } = require('./web-build');

const root = path.join(__dirname, '..');
const port = Number(process.env.DEVSHOP_PORT || 8787);
const dist = path.join(root, 'dist');

async function waitForServer(url, child, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the devshop stopped (exit ${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the devshop did not answer at ${url}`);
}

async function main() {
  ensureWebBuild({ outDir: dist });
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['devshop/src/main.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEVSHOP_PORT: String(port), DEVSHOP_DIST: process.env.DEVSHOP_DIST || dist },
  });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => process.exit(code ?? 0));
  await waitForServer(`http://127.0.0.1:${port}/`, child);
  console.log(
    `\n  marvessa is running: open http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it).\n`,
  );
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
