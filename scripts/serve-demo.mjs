// Serves an already built dist-demo/ with Vite's preview API (used by the browser tests).
import { preview } from 'vite';

import { root } from './lib.mjs';

const port = Number(process.env.PORT ?? 4318);
const host = process.env.HOST ?? '127.0.0.1';

const server = await preview({
  root,
  mode: 'demo',
  logLevel: 'warn',
  build: { outDir: 'dist-demo' },
  preview: { host, port, strictPort: true, open: false },
});
console.log(`serving dist-demo at ${server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`}`);

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
