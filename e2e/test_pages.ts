// Fixtures for the browser test pages built into dist-e2e by the global setup (see vite.e2e.config.ts).
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test as base } from './fixtures';
import { startStaticServer, type StaticServer } from './server/static_server.js';
import type { PageRequest, PageResult } from './pages/server_client_page';
import type { RepositoriesPage } from './pages/repositories_page';

export { expect } from './fixtures';
export type { PageRequest, PageResult };

const DIST_E2E = fileURLToPath(new URL('../dist-e2e', import.meta.url));

export const test = base.extend<{ clientPage: ClientPage; repositoriesPage: Page }, { pagesServer: StaticServer }>({
  pagesServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStaticServer({ root: DIST_E2E, port: 0, host: '127.0.0.1' });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  clientPage: async ({ page, pagesServer }, provide) => {
    await page.goto(new URL('/server_client.html', pagesServer.origin).href);
    await page.waitForFunction(() => 'serverClientPage' in window);
    await provide(new ClientPage(page));
  },

  /** A page whose `window.repositoriesPage` drives the app's repositories and status streams. */
  repositoriesPage: async ({ page, pagesServer }, provide) => {
    await page.goto(new URL('/repositories.html', pagesServer.origin).href);
    await page.waitForFunction(() => 'repositoriesPage' in window);
    await provide(page);
  },
});

export type { RepositoriesPage };

/** The server client running in the test page. */
export class ClientPage {
  constructor(readonly page: Page) {}

  request(call: PageRequest): Promise<PageResult> {
    return this.page.evaluate((c) => window.serverClientPage.request(c), call);
  }
}
