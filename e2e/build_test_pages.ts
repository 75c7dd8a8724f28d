// Playwright global setup: builds the test pages so that `playwright test` needs no extra step.
import { build } from 'vite';

export default async function buildTestPages(): Promise<void> {
  await build({ configFile: new URL('../vite.e2e.config.ts', import.meta.url).pathname });
}
