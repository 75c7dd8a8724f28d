import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { appAliases } from './vite.aliases';

// react-router's package exports name only its development build; a production build takes the
// other one, without the development warnings.
const reactRouterProduction = path.join(
  path.dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
  'dist/production/index.mjs',
);

/**
 * Writes a brotli copy (`name.br`) beside each text file of the build, which the server sends where the browser
 * takes brotli: at the highest level, too slow to compress on demand, it is about 15% smaller than gzip.
 */
function brotliCopies(): Plugin {
  return {
    name: 'brotli-copies',
    apply: 'build',
    writeBundle({ dir }, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!dir || !/\.(html|js|css|json|svg)$/.test(fileName)) continue;
        const file = path.join(dir, fileName);
        const body = readFileSync(file);
        const params = { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length };
        const compressed = brotliCompressSync(body, { params });
        if (compressed.length < body.length) writeFileSync(`${file}.br`, compressed);
      }
    },
  };
}

/**
 * Material builds its default theme when its module loads (a few tens of ms on a slow phone, before the first
 * render); the app renders under its own theme, so the build takes a default theme built on first use instead.
 */
function lazyMaterialDefaultTheme(): Plugin {
  const material = path.join(path.dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles/defaultTheme.mjs');
  const replacement = fileURLToPath(new URL('./src/lumorett/material_default_theme.ts', import.meta.url));
  return {
    name: 'lazy-material-default-theme',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.endsWith('/defaultTheme.mjs')) return null;
      return path.resolve(path.dirname(importer), source) === material ? replacement : null;
    },
  };
}

/**
 * Puts the app's stylesheet (one for the whole app, 3 KB compressed) in the page itself: as a file of its own
 * it is one more request before the first paint (Lighthouse mobile's first contentful paint 1.50 s against
 * 1.43 s inline).
 */
function inlineStylesheet(): Plugin {
  return {
    name: 'inline-stylesheet',
    apply: 'build',
    // Once the page is made.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      page.source = String(page.source).replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, file: string) => {
        const sheet = bundle[file];
        if (sheet?.type !== 'asset') return link;
        delete bundle[file];
        return `<style>${String(sheet.source)}</style>`;
      });
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [react(), brotliCopies(), lazyMaterialDefaultTheme(), inlineStylesheet()],
  resolve: {
    alias: [
      ...Object.entries(appAliases).map(([find, replacement]) => ({ find, replacement })),
      ...(command === 'build' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : []),
    ],
  },
  define: {
    __APP_NAME__: JSON.stringify('Lumorett'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, cssCodeSplit: false },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'e2e/server/**/*.test.{ts,js}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Component tests render whole MUI screens in jsdom; on a loaded 8-core machine they can take seconds.
    testTimeout: 15_000,
  },
}));
