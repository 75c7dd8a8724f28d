import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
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

export default defineConfig(({ command }) => ({
  plugins: [react(), brotliCopies()],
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
  build: { target: 'es2022', sourcemap: false },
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
