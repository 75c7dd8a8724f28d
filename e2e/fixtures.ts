// Playwright fixtures: the built app and a test server on ephemeral loopback
// ports, a network guard that keeps every test on loopback, and preference
// seeding so the app talks to the test server from its first request.
import { test as base, expect, type BrowserContext } from '@playwright/test';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startTestServer, type TestServer } from './server/test_server.js';
import { startStaticServer, type StaticServer } from './server/static_server.js';
import { startNetworkGuard, type NetworkGuard } from './server/network_guard.js';

export { expect };
export type { TestServer, StaticServer, NetworkGuard };

/** Hosts the browser maps to 127.0.0.1 (see playwright.config.ts). */
export const MAPPED_TEST_HOSTS = ['lumorett.test', 'lumorett-other.test'] as const;

/** The app's production build, which `npm start` serves. */
export const DIST = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Context proxy settings that keep a context on loopback: loopback and the
 * mapped test hosts go direct, everything else goes to the guard, which
 * drops it. Pass it to any context a test creates itself.
 *
 * A proxy rather than request routing: with routes active, Playwright answers
 * every CORS preflight itself, and the server's own CORS answers would go untested.
 */
export function guardProxy(guard: NetworkGuard): { server: string; bypass: string } {
  return { server: guard.url, bypass: ['localhost', '127.0.0.1/8', '[::1]', ...MAPPED_TEST_HOSTS].join(', ') };
}

interface PreferenceValues {
  text: string;
  int: number;
  bool: boolean;
  double: number;
  list: string[];
}
export type PreferenceKind = keyof PreferenceValues;

/**
 * Stores a preference the way the app does (`{"kind", "value"}` JSON under the
 * key) before any page script runs, unless the key is already present.
 */
export async function seedPreference<K extends PreferenceKind>(
  context: BrowserContext,
  key: string,
  kind: K,
  value: PreferenceValues[K],
): Promise<void> {
  await context.addInitScript(
    ({ key, stored }) => {
      try {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, stored);
      } catch {
        // Opaque origins (about:blank, data:) have no storage.
      }
    },
    { key, stored: JSON.stringify({ kind, value }) },
  );
}

/** Points the app, and its release check, at the test server through stored preferences. */
export async function seedTestServer(context: BrowserContext, server: TestServer): Promise<void> {
  await seedPreference(context, 'serverUrl', 'text', 'http://127.0.0.1');
  await seedPreference(context, 'serverPort', 'int', server.port);
  await seedPreference(context, 'serverPortToggle', 'bool', true);
  await seedPreference(context, 'releaseCheckUrl', 'text', server.origin);
}

interface Servers {
  app: StaticServer;
  api: TestServer;
  /** Records what the browser tried to send off loopback (cleared for each test). */
  guard: NetworkGuard;
}

interface WorkerFixtures {
  servers: Servers;
}

interface TestFixtures {
  /** The worker's test server, reset (state, auth, log, faults) for this test. */
  server: TestServer;
  /** An address on the app server, e.g. appUrl('/library'). */
  appUrl: (path?: string) => string;
  /** Point the app, and its release check, at the test server through stored preferences (default true). */
  seedServer: boolean;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(`${DIST}/index.html`)) throw new Error('dist/index.html is missing: run `npx vite build` first');
      const app = await startStaticServer({ root: DIST, port: 0, host: '127.0.0.1' });
      const api = await startTestServer({ port: 0 });
      const guard = await startNetworkGuard();
      await provide({ app, api, guard });
      await Promise.all([app.close(), api.close(), guard.close()]);
    },
    { scope: 'worker' },
  ],

  server: async ({ servers }, provide) => {
    servers.api.reset();
    servers.api.clearLog();
    servers.api.clearFaults();
    await provide(servers.api);
  },

  appUrl: async ({ servers }, provide) => {
    await provide((path = '/') => new URL(path, servers.app.origin).href);
  },

  seedServer: [true, { option: true }],

  proxy: async ({ servers }, provide) => {
    servers.guard.clear();
    await provide(guardProxy(servers.guard));
  },

  context: async ({ context, server, seedServer }, provide) => {
    if (seedServer) await seedTestServer(context, server);
    await provide(context);
  },
});
