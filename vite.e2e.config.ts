// Builds the browser test pages (e2e/pages) into dist-e2e; never part of the app build.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appAliases } from './vite.aliases';

const pages = fileURLToPath(new URL('./e2e/pages', import.meta.url));

export default defineConfig({
  root: pages,
  resolve: { alias: appAliases },
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./dist-e2e', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        server_client: `${pages}/server_client.html`,
        repositories: `${pages}/repositories.html`,
        server_image: `${pages}/server_image.html`,
      },
    },
  },
});
