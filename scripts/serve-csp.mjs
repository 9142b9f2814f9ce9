// Serves the real-server build in dist-csp/ with its Content-Security-Policy,
// and answers its API paths on the same origin from the fake server's
// handlers (loaded through Vite, run in Node). Used by the policy's and the
// installed app's browser tests; the archive benchmark serves its own build
// from SERVE_DIR instead of dist-csp/. A browser that carries the cookie
// "tumix-e2e-build=next" is served the later deployment in dist-csp-next/
// instead, as if it had replaced this one on the server: the update test sets
// it in its own context only, so the other tests keep the first build.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import { createServer, preview } from 'vite';

import { root } from './lib.mjs';

const port = Number(process.env.PORT ?? 4319);
const host = process.env.HOST ?? '127.0.0.1';
// The handlers answer under the same API root that the build was made for.
process.env.VITE_API_BASE_URL = `http://${host}:${port}/api`;

const loader = await createServer({
  root,
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const fake = await loader.ssrLoadModule('/fake-server/index.ts');
const { getResponse } = await import('msw');

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function answer(req, res, next) {
  const path = req.url ?? '/';
  if (!path.startsWith('/api/') && !path.startsWith('/storage/')) return next();
  try {
    const method = req.method ?? 'GET';
    const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
    const headers = new Headers();
    for (const [key, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(key, value);
    const request = new Request(`http://${host}:${port}${path}`, { method, headers, body });
    const response = await getResponse(fake.handlers, request);
    if (!response) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.statusCode = response.status;
    response.headers.forEach((value, key) => res.setHeader(key, value));
    res.end(Buffer.from(await response.arrayBuffer()));
  } catch (error) {
    console.error('fake api:', error);
    res.statusCode = 500;
    res.end();
  }
}

const NEXT_BUILD = join(root, 'dist-csp-next');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

async function laterDeployment(req, res, next) {
  if (!/(?:^|;\s*)tumix-e2e-build=next(?:;|$)/.test(req.headers.cookie ?? '')) return next();
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  // A path without a file name is the page, as the preview server does it.
  const file = normalize(join(NEXT_BUILD, extname(path) === '' ? 'index.html' : path));
  if (!file.startsWith(NEXT_BUILD + sep)) {
    res.statusCode = 404;
    res.end();
    return;
  }
  try {
    const body = await readFile(file);
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(body);
  } catch {
    res.statusCode = 404;
    res.end();
  }
}

const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: process.env.SERVE_DIR ?? 'dist-csp' },
  preview: { host, port, strictPort: true, open: false },
  plugins: [
    { name: 'tumix-fake-api', configurePreviewServer: (s) => void s.middlewares.use(answer).use(laterDeployment) },
  ],
});
console.log(
  `serving ${process.env.SERVE_DIR ?? 'dist-csp'} at ${server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`}`,
);

const stop = () => {
  void Promise.all([server.close(), loader.close()]).finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
