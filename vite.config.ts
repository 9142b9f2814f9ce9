import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';

import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

import { readSettings } from './src/config/settings.ts';

// The splash text is drawn in the Arabic regular weight: preload it so the
// static splash in index.html shows its text in Cairo at once.
const PRELOADED_FONTS = [/cairo-arabic-400-normal-[\w-]+\.woff2$/];

function preloadFonts(): Plugin {
  return {
    name: 'tumix-preload-fonts',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return Object.keys(ctx.bundle)
          .filter((file) => PRELOADED_FONTS.some((pattern) => pattern.test(file)))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head-prepend' as const,
          }));
      },
    },
  };
}

/**
 * One copy of the CSS parser in the first download: the right-to-left plugin
 * takes the style engine's own stylis (same API; the engine pins its version)
 * instead of a second, newer copy.
 */
function oneStylis(root: string): Plugin {
  const engine = path.join(root, 'node_modules/@emotion/cache/package.json');
  return {
    name: 'tumix-one-stylis',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'stylis' || !importer?.includes(`${path.sep}stylis-plugin-rtl${path.sep}`)) return null;
      return this.resolve(source, engine, { skipSelf: true });
    },
  };
}

// The entry's stylesheet is a few hundred bytes (the font faces and one rule):
// written into the page itself, it no longer holds up the first paint.
const INLINE_CSS_LIMIT = 4096;

function inlineEntryCss(): Plugin {
  return {
    name: 'tumix-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (
            !asset ||
            asset.type !== 'asset' ||
            typeof asset.source !== 'string' ||
            asset.source.length > INLINE_CSS_LIMIT
          )
            return tag;
          // Written into the page, the file itself is not needed.
          delete bundle[file];
          return `<style>${asset.source}</style>`;
        });
      },
    },
  };
}

/**
 * Asks for the entry script (and what it preloads) only once the static splash
 * is drawn: on a slow phone the entry's evaluation can otherwise come before
 * the first frame, and the splash would wait behind it. A hidden tab, which
 * draws no frame, still starts after a short wait. The code is the same in
 * every build (the files ride in data attributes), so the policy pins it by
 * its hash.
 */
const DEFERRED_ENTRY_LOADER =
  '(function(){var me=document.currentScript,started=false;function start(){if(started)return;started=true;var head=document.head;' +
  "(me.getAttribute('data-modulepreload')||'').split(' ').forEach(function(href){if(!href)return;var link=document.createElement('link');link.rel='modulepreload';link.crossOrigin='';link.href=href;head.appendChild(link)});" +
  "var script=document.createElement('script');script.type='module';script.crossOrigin='';script.src=me.getAttribute('data-entry');head.appendChild(script)}" +
  'requestAnimationFrame(function(){setTimeout(start,0)});setTimeout(start,300)})();';

function deferEntry(): Plugin {
  return {
    name: 'tumix-defer-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entries: string[] = [];
        const preloads: string[] = [];
        let page = html.replace(
          /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g,
          (_tag, src: string) => {
            entries.push(src);
            return '';
          },
        );
        page = page.replace(/[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g, (_tag, href: string) => {
          preloads.push(href);
          return '';
        });
        if (entries.length !== 1) throw new Error(`expected one entry script in index.html, found ${entries.length}`);
        const loader = `<script data-entry="${entries[0]}" data-modulepreload="${preloads.join(' ')}">${DEFERRED_ENTRY_LOADER}</script>`;
        return page.replace('</body>', `  ${loader}\n  </body>`);
      },
    },
  };
}

/** The policy's pins for the page's own inline scripts (only the entry loader above). */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .filter((code) => code.trim() !== '')
    .map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
}

// Files in public/ that only the demo (the fake server inside the page) uses.
const DEMO_ONLY_PUBLIC = ['mockServiceWorker.js', 'demo-map'];

/** Leaves the demo's service worker and map tile out of a real-server build. */
function dropDemoFiles(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'tumix-drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode === 'demo') return;
      for (const name of DEMO_ONLY_PUBLIC) rmSync(path.join(outDir, name), { recursive: true, force: true });
    },
  };
}

/** The colours of the first frame: the splash's gradient starts here; the app bar is the page's colour. */
const INSTALLED_APP_COLOURS = { splash: '#310047', lightBar: '#F8F9FC', darkBar: '#121218' } as const;

/**
 * The installed app of a real-server build: its manifest (icons drawn from the
 * logo by `npm run icons`) and its one service worker (src/serviceWorker/sw.ts,
 * which Workbox fills with the list of this build's files). The page registers
 * the worker itself. The demo goes without both: its fake server is a service
 * worker of its own on the same scope.
 */
function installedApp(mode: string): PluginOption {
  return VitePWA({
    disable: mode === 'demo',
    strategies: 'injectManifest',
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    injectRegister: false,
    includeManifestIcons: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: '/',
      name: 'توميكس',
      short_name: 'TUMIX',
      description: 'تجربة تسوق مميزة',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      background_color: INSTALLED_APP_COLOURS.splash,
      theme_color: INSTALLED_APP_COLOURS.lightBar,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      // The page, code, styles, the fonts the page and the PDF reports use, and the app's own pictures
      // (the .woff copies are for browsers without woff2, which never run this worker).
      globPatterns: ['**/*.{html,js,css,woff2,ttf,svg,png}'],
      globIgnores: DEMO_ONLY_PUBLIC.flatMap((name) => [name, `${name}/**`]),
      // The PDF chunk is the largest file, well under this.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}

function originOf(address: string): string | null {
  try {
    return new URL(address.replace(/\{[a-z]\}/g, '0')).origin;
  } catch {
    return null;
  }
}

/**
 * The Content-Security-Policy of a real-server build, from its build settings:
 * scripts from this origin only, plus the page's own inline loader pinned by
 * its hash (so an injected script cannot run and read the stored token),
 * connections to the API and place-search hosts (and Firebase and Google
 * sign-in when configured), pictures from here, data:, blob:, the
 * API host and the tile host, frames only for the page's own blob: documents
 * (printing) and Google sign-in. Styles allow inline ones: the style engine of
 * the UI kit writes its rules into <style> elements at run time, and a static
 * page has no per-response nonce to give it. Styles cannot run code or send
 * the token anywhere (connections are limited), so this costs the token nothing.
 */
export function contentSecurityPolicy(env: Record<string, unknown>, scriptHashes: string[] = []): string {
  const s = readSettings(env);
  const unique = (list: Array<string | null>) => [...new Set(list.filter((item): item is string => Boolean(item)))];
  const api = originOf(s.serverBaseAddress);
  const google = s.googleServerClientId !== '' && s.googleSignInGateway === 'web';
  const scripts = unique(["'self'", ...scriptHashes, google ? 'https://accounts.google.com' : null]);
  const connect = unique([
    "'self'",
    api,
    originOf(s.placeSearchHost),
    ...(s.firebase ? ['https://*.googleapis.com', 'https://*.firebaseio.com'] : []),
    ...(google ? ['https://accounts.google.com', 'https://www.googleapis.com'] : []),
  ]);
  const images = unique([
    "'self'",
    'data:',
    'blob:',
    api,
    originOf(s.mapTileUrl),
    google ? 'https://*.googleusercontent.com' : null,
  ]);
  // The reports go to the print dialog through a frame of their own PDF (a blob: address this page made).
  const frames = unique([google ? 'https://accounts.google.com' : null, 'blob:']);
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frames.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy into a real-server build's page; the demo (a fake server inside the page) goes without. */
function securityPolicy(mode: string, root: string): Plugin {
  return {
    name: 'tumix-content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      if (mode === 'demo') return;
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
      const html = page.source;
      const env = { ...loadEnv(mode, root, 'VITE_'), ...pickViteEnv(), MODE: mode, BASE_URL: '/' };
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, inlineScriptHashes(html))}" />`;
      page.source = html.replace(/<head>/, `<head>\n    ${meta}`);
    },
  };
}

/** VITE_* variables given on the command line win over .env files, as in the app itself. */
function pickViteEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && typeof entry[1] === 'string',
    ),
  );
}

export default defineConfig(({ mode }) => ({
  // "@/" is src/: imports from outside a file's own folder read the same wherever the file sits.
  resolve: { alias: [{ find: /^@\//, replacement: `${path.resolve(import.meta.dirname, 'src')}/` }] },
  plugins: [
    react(),
    oneStylis(process.cwd()),
    preloadFonts(),
    inlineEntryCss(),
    deferEntry(),
    dropDemoFiles(mode),
    securityPolicy(mode, process.cwd()),
    installedApp(mode),
  ],
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // A pure CommonJS helper that only the style engine's unused withTheme calls; as CommonJS it would be
        // kept for a side effect it does not have, in the first download.
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**', 'dist/**', 'dist-demo/**'],
    css: false,
    // Tests wait on fake timers and the fake server, not on the clock; a busy
    // or smaller machine must not turn a slow run into a failure.
    testTimeout: 15_000,
  },
}));
