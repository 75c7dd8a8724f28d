/*
 * Drives the About screen in a real browser against a test server whose records, faults and
 * request log each test controls. A test loads its records or faults before the request they
 * should shape, opens the screen, then checks rows, toasts, dialogs, the clipboard or the log.
 * Links are recorded before the first navigation, so a test can compare the addresses that were
 * opened. The server record arrives after the heading shows, so tests that depend on it wait for a
 * server row or poll. The last test instead reads pixels from a screenshot of the icon.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';
import { openedLinks, recordOpenedLinks } from './opened_links';
import { FIXTURE_EPOCH_SECONDS, releaseFixture } from './server/records.js';
import { RELEASE_PATH } from './server/routes/release.js';
import { createState } from './server/state.js';
import { appLatestReleaseUrl, appReleaseTagUrl, appRepositoryUrl, forumUrl } from '@/constants/app_links';
import { toDateString } from '@/utils/extensions/date_time_extensions';
import pkg from '../package.json' with { type: 'json' };

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/** What the test server starts with: a Stable build, v1.0.0 revision r1, with its links. */
const about = createState().about;

test.beforeEach(async ({ page }) => {
  // At this width the link buttons show their names as text, which the link tests read; the
  // small-screen test narrows the page itself.
  await page.setViewportSize({ width: 800, height: 900 });
  await recordOpenedLinks(page);
});

/**
 * Lookups start from the main landmark, so a button with the same title elsewhere on the page
 * can't match.
 */
const main = (page: Page) => page.getByRole('main');
/** The row or button whose title is exactly this text. */
const row = (page: Page, title: string) =>
  main(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });
/** Each row's title and value, in order. */
const rows = async (page: Page) => (await main(page).getByRole('listitem').allInnerTexts()).map((text) => text.replace(/\n+/g, '\n'));

/**
 * Returns once the heading shows, which does not mean that the server record has arrived. A test
 * that needs the server rows must still wait for one.
 */
async function openAbout(page: Page) {
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
}

/**
 * Leaves out CORS preflights, so counts and exact lists hold only the real requests. An entry
 * reads like "GET /settings/about", without the API prefix.
 */
const requests = (server: TestServer) =>
  server.log.filter((entry) => entry.method !== 'OPTIONS').map(({ method, path }) => `${method} ${path.replace('/api/v1', '')}`);

test.describe('the rows', () => {
  // Each case gives the record to serve and the rows expected at the end of the list. The build
  // time of -5 pins the lower bound: it shows the date of second 0, not one before it. The last
  // case has no build time at all, so its row shows a title without a value.
  for (const [name, record, expected] of [
    [
      'a Stable build shows its version as it is',
      about,
      ['Client\nLumorett', `Client version\nv${pkg.version}`, "What's New?", 'Check for updates'].concat([
        'Server\nVarnelisk',
        'Channel\nStable',
        'Server version\nv1.0.0',
        `Build time\n${toDateString(new Date(FIXTURE_EPOCH_SECONDS * 1000))}`,
        'Check for Server updates',
      ]),
    ],
    [
      'another build type adds "-" and the revision',
      { ...about, buildType: 'Preview', version: 'v1.1.0', revision: 'r7', buildTime: -5 },
      [
        'Server\nVarnelisk',
        'Channel\nPreview',
        'Server version\nv1.1.0-r7',
        `Build time\n${toDateString(new Date(0))}`,
        'Check for Server updates',
      ],
    ],
    [
      'a blank version shows neither the version nor the server check',
      { name: 'Varnelisk', version: '', buildType: 'Stable' },
      ['Server\nVarnelisk', 'Channel\nStable', 'Build time'],
    ],
  ] as const) {
    test(name, async ({ page, server }) => {
      server.load({ about: record });
      await openAbout(page);
      // Polls because the server rows come in after the heading. Only as many rows as expected are
      // compared, counted from the end, so the cases that list just server rows pass over the
      // client rows above them.
      await expect.poll(async () => (await rows(page)).slice(-expected.length)).toEqual(expected);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('a row with a value copies "title: value"; one without does nothing', async ({ page, context, server }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without a build time the row keeps its title but has no value, which is the case that must
    // do nothing on a click.
    server.load({ about: { ...about, buildTime: undefined } });
    await openAbout(page);
    await row(page, 'Client').click();
    await expect(page.getByRole('status')).toHaveText("'Client: Lumorett' Copied!");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Client: Lumorett');
    await expect(main(page).getByRole('listitem').filter({ hasText: 'Build time' })).toBeVisible();
    // The row helper matches buttons only. The list item is visible above, so a count of zero here
    // means the row is there but can't be pressed.
    await expect(row(page, 'Build time')).toHaveCount(0);
  });
});

test.describe('the links', () => {
  test('each button opens its page; Discord only with the server loaded and its link set', async ({ page, server }) => {
    // The delay holds the record back long enough to see the list without Discord first. It
    // applies once, so the reload further down is answered at once.
    server.fault('GET', '/api/v1/settings/about', { delayMs: 1500, times: 1 });
    await openAbout(page);
    const links = main(page).getByRole('button', { name: /^(GitHub|Discord|Reddit)$/ });
    await expect(links).toHaveText(['GitHub', 'Reddit']);
    await expect(links).toHaveText(['GitHub', 'Discord', 'Reddit']);
    await expectNoSeriousA11yViolations(page);
    // The order of clicks matters: the recorded addresses are compared as an ordered list.
    for (const name of ['GitHub', 'Discord', 'Reddit', "What's New?"]) await row(page, name).click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual([appRepositoryUrl, 'http://127.0.0.1/discord', forumUrl, `${appReleaseTagUrl}${pkg.version}`]);

    server.load({ about: { ...about, discord: '' } });
    await page.reload();
    // Wait for the record before checking the links. The list without Discord also shows while the
    // record loads, so the next check could otherwise pass too early.
    await expect(row(page, 'Server')).toBeVisible();
    await expect(links).toHaveText(['GitHub', 'Reddit']);
  });

  test('on a small screen they are icon buttons named by their tooltips', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openAbout(page);
    // Discord appears only with the record, so wait for a server row before looking for the three
    // buttons. They are found by accessible name, since they hold no text for the row helper to
    // match.
    await expect(row(page, 'Server')).toBeVisible();
    for (const name of ['GitHub', 'Discord', 'Reddit']) await expect(main(page).getByRole('button', { name, exact: true })).toHaveText('');
    await main(page).getByRole('button', { name: 'Reddit' }).hover();
    await expect(page.getByRole('tooltip')).toHaveText('Reddit');
    await expectNoSeriousA11yViolations(page);
  });

  test('a chat link that is no web address is copied, not opened', async ({ page, context, server }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The value is set but has a scheme other than http or https, so the button shows, yet a press
    // must end in the clipboard with no link opened.
    server.load({ about: { ...about, discord: 'javascript:alert(1)' } });
    await openAbout(page);
    await row(page, 'Discord').click();
    await expect(page.getByRole('alert')).toHaveText('Failed to open!\nCopying "javascript:alert(1)" to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('javascript:alert(1)');
    expect(await openedLinks(page)).toEqual([]);
  });
});

test.describe('loading the server description', () => {
  test('a failed load leaves out the server rows; a pull loads it again', async ({ page, server }) => {
    server.fault('GET', '/api/v1/settings/about', { status: 500, times: 1 });
    await openAbout(page);
    // The rows are also missing before any answer, so first make sure that the request was really
    // made.
    await expect.poll(() => requests(server)).toContain('GET /settings/about');
    await expect(row(page, 'Check for updates')).toBeVisible();
    await expect(row(page, 'Server')).toHaveCount(0);

    // The new name tells the second answer apart from anything shown earlier, and must be loaded
    // before the pull asks for it.
    server.load({ about: { ...about, name: 'Renamed' } });
    const box = (await row(page, 'Client version').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    // Dragging in ten steps sends moves along the way, so the page sees a pull of 200 px and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await expect(row(page, 'Server')).toHaveText(/Renamed/);
    // One failed load and one from the pull. A third request would mean that something else asked
    // as well.
    expect(requests(server).filter((request) => request === 'GET /settings/about')).toHaveLength(2);
  });

  test('the record is kept: coming back shows it without asking again', async ({ page, server }) => {
    await page.goto('/more');
    await row(page, 'About').click();
    await expect(row(page, 'Server')).toBeVisible();
    // Goes back and forth with the app's own buttons. A page.goto would load the document anew and
    // lose whatever the app holds in memory.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await row(page, 'About').click();
    await expect(row(page, 'Server')).toBeVisible();
    expect(requests(server).filter((request) => request === 'GET /settings/about')).toHaveLength(1);
  });
});

test.describe('the app update check', () => {
  // The three outcomes that must give a toast and no dialog: nothing newer, a tag that can't be
  // read as a version, and a server without a release, which answers 404.
  for (const [name, release, toast] of [
    ['an equal tag', releaseFixture(pkg.version), { role: 'status', text: "You're using the latest version" }],
    ['a tag that is no version', releaseFixture('v9'), { role: 'alert', text: 'Unexpected error occurred' }],
    ['no release', null, { role: 'alert', text: 'Received invalid status code: 404' }],
  ] as const) {
    test(`${name} gives "${toast.text}"`, async ({ page, server }) => {
      server.load({ release });
      await openAbout(page);
      await row(page, 'Check for updates').click();
      await expect(page.getByRole(toast.role)).toHaveText(toast.text);
      // Checked after the toast, when the outcome is known; earlier, a missing dialog would prove
      // nothing.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('a tag "9.9.9" announces the update, and its button opens the latest release', async ({ page, server }) => {
    server.load({ release: releaseFixture('9.9.9') });
    // Slows the answer so that the searching toast stays up long enough to be seen.
    server.fault('GET', RELEASE_PATH, { delayMs: 300 });
    await openAbout(page);
    await row(page, 'Check for updates').click();
    await expect(page.getByRole('status')).toHaveText('Searching for updates');
    const dialog = page.getByRole('dialog', { name: 'New update available' });
    await expect(dialog).toHaveText(/Version v9\.9\.9 available for Lumorett!!/);
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'GitHub' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await openedLinks(page)).toEqual([appLatestReleaseUrl]);
  });

  test('the release check carries no credentials, even under basic auth', async ({ page, context, server }) => {
    const user = { user: 'reader', password: 's3cret' };
    server.setAuth(user);
    server.load({ release: releaseFixture(pkg.version) });
    await seedPreference(context, 'authType', 'int', 1);
    await page.goto('/settings/server');
    await row(page, 'Credentials').click();
    await page.getByLabel('User Name').fill(user.user);
    await page.getByLabel('Password').fill(user.password);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.goto('/about');
    await expect(row(page, 'Server')).toBeVisible();
    // Cleared once the screen has loaded, so the log holds only what the two buttons below send.
    server.clearLog();
    await row(page, 'Check for updates').click();
    await expect(page.getByRole('status')).toHaveText("You're using the latest version");
    const release = server.log.filter((entry) => entry.path === RELEASE_PATH);
    // Preflights are not filtered out here, so the list also shows that the check went out as one
    // plain GET with no OPTIONS before it.
    expect(release.map(({ method, headers }) => ({ method, authorization: headers.authorization }))).toEqual([
      { method: 'GET', authorization: undefined },
    ]);
    // The server's own check does carry them.
    await row(page, 'Check for Server updates').click();
    await expect
      .poll(
        () => server.log.find((entry) => entry.method === 'GET' && entry.path === '/api/v1/settings/check-update')?.headers.authorization,
      )
      .toBe(`Basic ${Buffer.from('reader:s3cret').toString('base64')}`);
  });

  test('leaving the screen while the check runs shows neither its toast nor its dialog', async ({ page, server }) => {
    // Counts only answered checks with status 200, so a preflight with another status or a failure
    // doesn't move the count.
    const answered = () => server.log.filter((entry) => entry.path === RELEASE_PATH && entry.status === 200).length;
    server.load({ release: releaseFixture(pkg.version) });
    // The tabs run a check of their own at start; the screen's check starts once it is done.
    await page.goto('/more');
    await expect.poll(answered).toBe(1);
    await row(page, 'About').click();
    // Set after the start-up check was answered, so the delay falls on the screen's own check and
    // leaves a second to go back while it runs.
    server.fault('GET', RELEASE_PATH, { delayMs: 1000 });
    await row(page, 'Check for updates').click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The second answer must have arrived before looking for a toast; until then its absence says
    // nothing.
    await expect.poll(answered).toBe(2);
    // Time for a result to show, were it shown.
    await page.waitForTimeout(500);
    await expect(page.getByText("You're using the latest version")).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the server update check', () => {
  for (const [name, record, updates, toast] of [
    [
      'an equal tag',
      about,
      [{ channel: 'Stable', tag: 'v1.0.0', url: 'http://127.0.0.1/r' }],
      ['status', "You're using the latest version"],
    ],
    [
      'a channel missing from the list',
      { ...about, buildType: 'Beta' },
      [{ channel: 'Stable', tag: 'v9.0.0', url: '' }],
      ['alert', 'Something went wrong!'],
    ],
    ['a tag that is no version', about, [{ channel: 'Stable', tag: 'v9', url: '' }], ['alert', 'Something went wrong!']],
  ] as const) {
    test(`${name} gives "${toast[1]}"`, async ({ page, server }) => {
      // The cases are read-only because of "as const", so each update is copied into a fresh
      // object that the server state can take.
      server.load({ about: record, serverUpdates: updates.map((update) => ({ ...update })) });
      await openAbout(page);
      await expect(row(page, 'Check for Server updates')).toBeVisible();
      // Waiting for the row first puts the record's own request before the clear. The exact list
      // below then shows that a check sends one request and doesn't load the record again.
      server.clearLog();
      await row(page, 'Check for Server updates').click();
      await expect(page.getByRole(toast[0])).toHaveText(toast[1]);
      expect(requests(server)).toEqual(['GET /settings/check-update']);
    });
  }

  test('a newer release of the channel is announced with its own address', async ({ page, server }) => {
    const url = 'http://127.0.0.1/releases/v1.2.0-r9';
    // The Stable tag is higher but belongs to another channel. For a Preview build at v1.1.0-r7
    // the check must pick v1.2.0-r9 and open that entry's address.
    server.load({
      about: { ...about, buildType: 'Preview', version: 'v1.1.0', revision: 'r7' },
      serverUpdates: [
        { channel: 'Stable', tag: 'v2.0.0', url: 'http://127.0.0.1/stable' },
        { channel: 'Preview', tag: 'v1.2.0-r9', url },
      ],
    });
    await openAbout(page);
    await row(page, 'Check for Server updates').click();
    const dialog = page.getByRole('dialog', { name: 'New update available' });
    await expect(dialog).toHaveText(/Version 1\.2\.0-r9 \(Preview\) available for Varnelisk!!/);
    await dialog.getByRole('button', { name: 'GitHub' }).click();
    expect(await openedLinks(page)).toEqual([url]);
  });

  test('a release address that is no web address is copied, not opened', async ({ page, context, server }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The tag is newer than the default v1.0.0, so the dialog opens and its button can be pressed.
    server.load({ serverUpdates: [{ channel: 'Stable', tag: 'v1.0.1', url: 'javascript:alert(1)' }] });
    await openAbout(page);
    await row(page, 'Check for Server updates').click();
    await page.getByRole('dialog').getByRole('button', { name: 'GitHub' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Polls because the clipboard is written asynchronously and may lag behind the closing dialog.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('javascript:alert(1)');
    expect(await openedLinks(page)).toEqual([]);
  });
});

test('the app icon is drawn in one colour with its pages clear, light and dark', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await openAbout(page);
    const icon = page.getByTestId('app-icon');
    // Passed as base64 because arguments to page.evaluate must be serializable; the page decodes
    // it and reads its pixels from a canvas.
    const shot = (await icon.screenshot()).toString('base64');
    // The colour on the icon's body, left of the pages, and on the left page.
    const [body, pages] = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Takes positions as fractions of the image, so the samples hit the same spots whatever the
      // screenshot's size. A pixel comes back as red, green, blue and alpha.
      const at = (x: number, y: number) => [...context.getImageData(Math.round(x * image.width), Math.round(y * image.height), 1, 1).data];
      return [at(0.1, 0.5), at(0.35, 0.6)];
    }, shot);
    const background = await page.evaluate(() => getComputedStyle(document.querySelector('[data-page-id]')!).backgroundColor);
    // Drops alpha and writes the pixel the way getComputedStyle reports an opaque colour, so the
    // two strings can be compared directly.
    const rgb = (pixel: number[]) => `rgb(${pixel.slice(0, 3).join(', ')})`;
    // The pages are clear if the screen's background shows through them unchanged.
    expect(rgb(pages)).toBe(background);
    // The body in the text colour: far from the background, whichever way.
    expect(Math.abs(body[0] + body[1] + body[2] - (pages[0] + pages[1] + pages[2]))).toBeGreaterThan(3 * 150);
  }
});
