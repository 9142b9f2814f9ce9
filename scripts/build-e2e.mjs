// The builds the browser tests serve: the demo (fake server inside the page)
// and a real-server build for the Content-Security-Policy and installed-app
// tests, made for an API on the test server's own origin, plus a later
// deployment of it (one build setting changed, so its files differ) that the
// update test serves in its place.
import { join } from 'node:path';

import { run } from './lib.mjs';
import { root } from './lib.mjs';

const vite = join(root, 'node_modules', '.bin', 'vite');
const cspPort = process.env.E2E_CSP_PORT ?? '4319';
// Without the demo's stored server data: every browser test starts from the seed.
let code = run(vite, ['build', '--mode', 'demo', '--outDir', 'dist-demo'], {
  env: { ...process.env, VITE_DEMO_KEEP_DATA: '0' },
});
if (code === 0) {
  code = run(vite, ['build', '--outDir', 'dist-csp', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${cspPort}/api` },
  });
}
if (code === 0) {
  code = run(vite, ['build', '--outDir', 'dist-csp-next', '--logLevel', 'warn'], {
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${cspPort}/api`,
      VITE_SUPPORT_CHAT_NUMBER: '963900000001',
    },
  });
}
process.exit(code);
