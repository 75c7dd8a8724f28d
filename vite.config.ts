import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { appAliases } from './vite.aliases';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: appAliases },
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
});
