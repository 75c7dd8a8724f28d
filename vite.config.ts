import { createRequire } from 'node:module';
import path from 'node:path';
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

export default defineConfig(({ command }) => ({
  plugins: [react()],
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
