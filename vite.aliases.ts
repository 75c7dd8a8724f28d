import { fileURLToPath } from 'node:url';

/** "@/" is the app's source root, "@test/" the shared test helpers; the same in tsconfig.json. */
export const appAliases = {
  '@/': fileURLToPath(new URL('./src/', import.meta.url)),
  '@test/': fileURLToPath(new URL('./test/', import.meta.url)),
};
