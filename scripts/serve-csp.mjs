// Serves the real-server build in dist-csp/ with its Content-Security-Policy,
// and answers its API paths on the same origin from the fake server's
// handlers (loaded through Vite, run in Node). Used by the policy's browser
// test; the archive benchmark serves its own build from SERVE_DIR.
import { createServer, preview } from 'vite';
import { root } from './lib.mjs';

const port = Number(process.env.PORT ?? 4319);
const host = process.env.HOST ?? '127.0.0.1';
// The handlers answer under the same API root that the build was made for.
process.env.VITE_API_BASE_URL = `http://${host}:${port}/api`;

const loader = await createServer({ root, logLevel: 'warn', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } });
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

const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: process.env.SERVE_DIR ?? 'dist-csp' },
  preview: { host, port, strictPort: true, open: false },
  plugins: [{ name: 'tumix-fake-api', configurePreviewServer: (s) => void s.middlewares.use(answer) }],
});
console.log(`serving ${process.env.SERVE_DIR ?? 'dist-csp'} at ${server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`}`);

const stop = () => {
  void Promise.all([server.close(), loader.close()]).finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
