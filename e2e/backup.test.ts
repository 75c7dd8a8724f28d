/*
 * Drives the backup settings page in a browser and checks restoring through the file picker and
 * starting an export. A test first arranges the server, with `load` for data or `fault` for a
 * delayed, failing or fixed answer, then opens the page, acts, and compares the page and the
 * requests in `server.log`. Tests that compare requests clear that log once the page is up, so
 * that it holds just what the action sent.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

const gzip = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

/** The uploads the server saw, with the field and file name of each part. */
function restores(server: TestServer) {
  // The cast takes each POST body to be a parsed upload; a POST without `files` would throw at
  // `.map`. The path is reported, not filtered, so an upload to a wrong address fails the
  // comparison.
  return server.log
    .filter((entry) => entry.method === 'POST')
    .map(({ path, body }) => ({
      path,
      files: (body as { files: { name: string; filename: string; size: number }[] }).files.map(({ name, filename, size }) => ({
        name,
        filename,
        size,
      })),
    }));
}

/** Taps the restore row and answers the file picker with a file of that name, or cancels it without one. */
async function restore(page: Page, name: string | undefined) {
  // Started before the click and awaited after it: awaited here, it would block the very click it
  // waits for, and registered later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Restore Backup/ }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  // The picker's filter is looser than the app's own check: it admits `lib.gz`, which the app then
  // has to refuse by name.
  expect(await picker.element().getAttribute('accept')).toBe('.gz');
  // An empty list leaves the input without a file, which plays the cancelled pick.
  await picker.setFiles(name === undefined ? [] : [{ name, mimeType: 'application/gzip', buffer: gzip }]);
}

async function openBackup(page: Page) {
  await page.setViewportSize({ width: 800, height: 800 });
  await page.goto('/settings/backup');
  await expect(page.getByRole('heading', { name: 'Backup & Restore' })).toBeVisible();
}

test('restoring "lib.proto.gz" uploads it as "backup.proto.gz", then shows what the server lacks', async ({ page, server }) => {
  // Four texts go in, but the empty one must not become a row, so the dialog is expected to list
  // three.
  server.load({
    backupMissing: { missingSources: ['Moonlit Scans', ''], missingTrackers: ['Reading Log'], mangasMissingSources: ['Glass Harbor'] },
  });
  await openBackup(page);
  await expectNoSeriousA11yViolations(page);
  server.clearLog();
  // Holds the answer back so that the "Restoring backup" toast stays up long enough to be seen.
  server.fault('POST', '/api/v1/backup/import/file', { delayMs: 500 });
  await restore(page, 'lib.proto.gz');
  await expect(page.getByRole('status')).toHaveText('Restoring backup');

  const dialog = page.getByRole('dialog', { name: 'Backup restored!' });
  await expect(dialog).toBeVisible();
  // The dialog hides the page, the toast with it, from screen readers.
  await expect(page.getByRole('status', { includeHidden: true })).toHaveText('Backup restored!');
  expect(restores(server)).toEqual([
    { path: '/api/v1/backup/import/file', files: [{ name: 'backup.proto.gz', filename: 'backup.proto.gz', size: gzip.length }] },
  ]);
  // Given an array, `toHaveText` also checks number and order, so an extra section would fail.
  await expect(dialog.getByRole('heading')).toHaveText(['Missing Extensions', 'Missing Trackers', 'Manga Missing Sources']);
  await expect(dialog.getByRole('listitem')).toHaveText(['Moonlit Scans', 'Reading Log', 'Glass Harbor']);
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test.describe('a restore that gives nothing to list', () => {
  for (const [name, answer] of [
    ['an answer that is no JSON object', { rawBody: 'done', contentType: 'text/plain' }],
    [
      'lists holding only empty texts',
      { rawBody: JSON.stringify({ missingSources: [''], missingTrackers: [], mangasMissingSources: [''] }) },
    ],
  ] as const) {
    test(`${name}: "Backup restored!" and no dialog`, async ({ page, server }) => {
      server.fault('POST', '/api/v1/backup/import/file', answer);
      await openBackup(page);
      await restore(page, 'lib.proto.gz');
      // Waiting for the toast first gives the next check its meaning: before the answer arrives
      // there is no dialog in any case.
      await expect(page.getByRole('status')).toHaveText('Backup restored!');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('only missing trackers: one heading and its rows', async ({ page, server }) => {
    server.load({ backupMissing: { missingSources: [], missingTrackers: ['Reading Log', 'Shelf'], mangasMissingSources: [] } });
    await openBackup(page);
    await restore(page, 'lib.proto.gz');
    const dialog = page.getByRole('dialog', { name: 'Backup restored!' });
    await expect(dialog.getByRole('heading')).toHaveText(['Missing Trackers']);
    await expect(dialog.getByRole('listitem')).toHaveText(['Reading Log', 'Shelf']);
  });
});

test.describe('a restore refused before any upload', () => {
  for (const [name, file, message] of [
    ['a name that does not end in ".proto.gz"', 'lib.gz', 'Please select a file with .proto.gz extension'],
    ['a cancelled pick', undefined, 'File not selected!'],
  ] as const) {
    test(`${name} gives "${message}"`, async ({ page, server }) => {
      await openBackup(page);
      server.clearLog();
      await restore(page, file);
      await expect(page.getByRole('alert')).toHaveText(message);
      // Nothing was picked, so nothing is being restored.
      if (file === undefined) await expect(page.getByRole('status')).toHaveCount(0);
      // By now the alert shows that the app has decided, so an empty list means that no upload
      // went out.
      expect(server.log.filter((entry) => entry.method === 'POST')).toEqual([]);
      await expectNoSeriousA11yViolations(page);
    });
  }
});

test('a failed upload shows the server failure', async ({ page, server }) => {
  server.fault('POST', '/api/v1/backup/import/file', { status: 500 });
  await openBackup(page);
  await restore(page, 'lib.proto.gz');
  await expect(page.getByRole('alert')).toHaveText('Received invalid status code: 500');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('Create Backup has the browser open the export address itself', async ({ page, server }) => {
  await openBackup(page);
  server.clearLog();
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: /^Create Backup/ }).click();
  // The tab may open before its request is logged, so the log is polled rather than read once.
  await opened;
  // A navigation of the browser's own: no request of the app, and nothing the app could cache.
  await expect
    .poll(() => server.log.map(({ method, path, headers }) => ({ method, path, mode: headers['sec-fetch-mode'] })))
    .toEqual([{ method: 'GET', path: '/api/v1/backup/export/file', mode: 'navigate' }]);
});
