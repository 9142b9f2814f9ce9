import { rmSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFonts(), dropDemoFiles(mode)],
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**', 'dist/**', 'dist-demo/**'],
    css: false,
  },
}));
