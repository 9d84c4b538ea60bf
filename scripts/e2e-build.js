// Global set-up of the browser journeys: one web build per run, into e2e/output/web (or E2E_DIST).
// The build is reused while it is newer than its sources, so a second run starts at once.
const path = require('node:path');

const { ensureWebBuild } = require('./web-build');

const outDir = path.resolve(process.env.E2E_DIST || path.join(__dirname, '..', 'e2e', 'output', 'web'));

try {
  ensureWebBuild({ outDir, force: process.argv.includes('--force') });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
