import path from 'node:path';

import { startDevshop } from './server';

// `npm run devshop [-- --reset]`: the devshop on 127.0.0.1, data in DEVSHOP_DATA (default .devshop/).
const reset = process.argv.includes('--reset');
const dataDir = path.resolve(process.env.DEVSHOP_DATA || '.devshop');

// A fault that slips past the request handlers is logged; the shop keeps serving.
process.on('unhandledRejection', (error) => console.error('[devshop] unhandled rejection:', error));
process.on('uncaughtException', (error) => console.error('[devshop] uncaught exception:', error));

startDevshop({ dataDir, reset }).then(
  (shop) => {
    const stop = () => {
      shop.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('[devshop] could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
