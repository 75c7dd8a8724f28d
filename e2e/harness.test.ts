// Checks of the test harness itself, driven from the app's origin.
import { test, expect } from './fixtures';

const SOCKET_PATH = '/api/v1/harness/socket';

test.describe('test harness', () => {
  test.beforeEach(async ({ page, appUrl }) => {
    // A page of the app's origin that runs no app: the app's own start-up requests would mix with the test's.
    await page.goto(appUrl('/harness.txt'));
  });

  test('a cross-origin request with Authorization passes the preflight and the log keeps the header', async ({ page, server, appUrl }) => {
    const status = await page.evaluate(
      async (url) => (await fetch(url, { headers: { Authorization: 'Basic dTpw' } })).status,
      `${server.url}/settings/about`,
    );
    expect(status).toBe(200);
    const [preflight, get] = server.log;
    expect(preflight).toMatchObject({ method: 'OPTIONS', path: '/api/v1/settings/about', status: 204 });
    expect(preflight.headers['access-control-request-headers']).toContain('authorization');
    expect(get).toMatchObject({
      method: 'GET',
      path: '/api/v1/settings/about',
      upgrade: false,
      headers: { authorization: 'Basic dTpw', origin: new URL(appUrl('/')).origin },
    });
  });

  test('basic auth answers 401 until the right UTF-8 credentials come', async ({ page, server }) => {
    server.setAuth({ user: 'jürgen', password: 'pä:ss' });
    const answers = await page.evaluate(async (url) => {
      const basic = (user: string, password: string) =>
        `Basic ${btoa(String.fromCharCode(...new TextEncoder().encode(`${user}:${password}`)))}`;
      const out: [number, string][] = [];
      const attempts: Record<string, string>[] = [
        {},
        { Authorization: basic('jürgen', 'wrong') },
        { Authorization: basic('jürgen', 'pä:ss') },
      ];
      for (const headers of attempts) {
        const response = await fetch(url, { headers });
        out.push([response.status, response.ok ? (await response.json()).name : '']);
      }
      return out;
    }, `${server.url}/settings/about`);
    expect(answers).toEqual([
      [401, ''],
      [401, ''],
      [200, 'Varnelisk'],
    ]);
  });

  for (const via of ['server.fault()', 'POST /__control/fault'] as const) {
    test(`a fault set through ${via} gives its status and raw body, then the route answers again`, async ({ page, server }) => {
      const fault = { method: 'GET', path: '/api/v1/category', status: 502, rawBody: '{"broken', times: 1 };
      if (via === 'server.fault()') server.fault(fault.method, fault.path, fault);
      const answers = await page.evaluate(
        async ({ origin, fault, viaHttp }) => {
          if (viaHttp) await fetch(`${origin}/__control/fault`, { method: 'POST', body: JSON.stringify(fault) });
          const out: [number, string][] = [];
          for (let i = 0; i < 2; i++) {
            const response = await fetch(`${origin}/api/v1/category`);
            out.push([response.status, await response.text()]);
          }
          return out;
        },
        { origin: server.origin, fault, viaHttp: via !== 'server.fault()' },
      );
      expect(answers).toEqual([
        [502, '{"broken'],
        [200, '[]'],
      ]);
    });
  }

  test('requests leave only for loopback and the mapped test hosts', async ({ page, server, servers }) => {
    const results = await page.evaluate(async (port) => {
      const attempt = async (url: string) => {
        try {
          return (await fetch(url)).status;
        } catch {
          return 'failed';
        }
      };
      return [await attempt('http://192.0.2.1/'), await attempt(`http://lumorett.test:${port}/api/v1/category`)];
    }, server.port);
    expect(results).toEqual(['failed', 200]);
    expect(servers.guard.blocked).toEqual(['http://192.0.2.1/']);
    // Only this test's own request: a page of an earlier test may still be talking to the server.
    expect(server.log.filter((e) => e.path === '/api/v1/category').map((e) => e.headers.host)).toEqual([`lumorett.test:${server.port}`]);
  });

  test('a WebSocket upgrade under auth gets 401, is logged, and connects with credentials in the URL', async ({ page, server }) => {
    server.websocket(SOCKET_PATH, { onConnect: (socket) => socket.send('hello') });
    server.setAuth({ user: 'u', password: 'p' });
    const outcome = await page.evaluate(
      async ({ plain, withCredentials }) => {
        const open = (url: string) =>
          new Promise<string>((resolve) => {
            const socket = new WebSocket(url);
            socket.onmessage = (event) => {
              resolve(`message ${event.data}`);
              socket.close();
            };
            socket.onclose = (event) => resolve(`closed ${event.code}`);
          });
        const first = await open(plain);
        return [first, await open(withCredentials)];
      },
      { plain: `${server.wsUrl}/harness/socket`, withCredentials: `ws://u:p@127.0.0.1:${server.port}${SOCKET_PATH}` },
    );
    expect(outcome).toEqual(['closed 1006', 'message hello']);
    const upgrades = server.log.filter((e) => e.upgrade);
    expect(upgrades[0]).toMatchObject({ path: SOCKET_PATH, status: 401 });
    expect(upgrades[0].headers.upgrade).toBe('websocket');
    expect(upgrades.at(-1)).toMatchObject({ status: 101, headers: { authorization: 'Basic dTpw' } });
  });
});

test.describe('server seeding', () => {
  const readSeeds = (page: import('@playwright/test').Page) =>
    page.evaluate(() => ['serverUrl', 'serverPort', 'serverPortToggle'].map((key) => localStorage.getItem(key)));

  test('points the app at the test server before it starts, keeping values already stored', async ({ page, server, appUrl }) => {
    await page.goto(appUrl('/library'));
    expect(await readSeeds(page)).toEqual([
      '{"kind":"text","value":"http://127.0.0.1"}',
      `{"kind":"int","value":${server.port}}`,
      '{"kind":"bool","value":true}',
    ]);
    await page.evaluate(() => localStorage.setItem('serverPort', '{"kind":"int","value":1}'));
    await page.reload();
    expect((await readSeeds(page))[1]).toBe('{"kind":"int","value":1}');
  });

  test.describe('with seedServer off', () => {
    test.use({ seedServer: false });

    test('stores nothing', async ({ page, appUrl }) => {
      await page.goto(appUrl('/'));
      expect(await readSeeds(page)).toEqual([null, null, null]);
    });
  });
});
