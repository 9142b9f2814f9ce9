// `npm run demo`: installs if needed, builds the demo (fake server inside the app)
// into dist-demo/ and serves it until Ctrl-C.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoAccounts, ensureDeps, root } from './lib.mjs';

ensureDeps();

// Imported only after the install above.
const { build, preview } = await import('vite');

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? 'localhost';

console.log('▶ vite build --mode demo → dist-demo/');
// The demo keeps its fake server's data in the browser, so a reload behaves as against a real server.
process.env.VITE_DEMO_KEEP_DATA = '1';
await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir: 'dist-demo', emptyOutDir: true } });

const server = await preview({
  root,
  mode: 'demo',
  build: { outDir: 'dist-demo' },
  preview: { host, port, strictPort: true, open: false },
});

const urls = [...(server.resolvedUrls?.local ?? []), ...(server.resolvedUrls?.network ?? [])];
console.log('');
console.log('TUMIX demo is running:');
for (const url of urls.length ? urls : [`http://${host}:${port}/`]) console.log(`  ${url}`);
console.log('');
console.log("A reload keeps the demo's data (accounts, sign-ins, orders). To start again from the seed, open:");
for (const url of urls.length ? urls : [`http://${host}:${port}/`]) console.log(`  ${url}?reset-demo`);
console.log('');
console.log('Demo accounts (fake server data):');
const accounts = demoAccounts();
const width = Math.max(...accounts.map((a) => a.role.length));
const emailWidth = Math.max(...accounts.map((a) => a.email.length));
for (const a of accounts) {
  console.log(`  ${a.role.padEnd(width)}  ${a.email.padEnd(emailWidth)}  ${a.password}  ${a.name}`);
}
// The fake server accepts this one code for registration, forgotten passwords and profile changes.
const { code } = JSON.parse(readFileSync(join(root, 'fake-server', 'demoCode.json'), 'utf8'));
console.log(`  one-time code (every e-mail code): ${code}`);
console.log(
  '  "المتابعة مع Google" signs in the demo Google account samer@gmail.test (a new customer: phone and governorate steps)',
);
console.log('');
console.log('Press Ctrl-C to stop.');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
