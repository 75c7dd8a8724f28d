import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';

test('the appearance screen stores the picked scheme, and the app takes its colours', async ({ page, appUrl }) => {
  await page.goto(appUrl('/settings/appearance'));
  await expect(page.getByRole('heading', { name: 'Appearance' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const background = () => page.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
  await page.getByRole('button', { name: 'Indigo nights' }).click();
  expect(await page.evaluate(() => localStorage.getItem('flexScheme'))).toBe(JSON.stringify({ kind: 'int', value: 3 }));
  await expect(page.getByRole('button', { name: 'Indigo nights' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: /^App Theme Mode/ }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('radio', { name: 'Dark' }).click();
  await page.getByRole('switch', { name: 'True Black' }).click();
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: /^App Theme Mode/ }).click();
  await page.getByRole('radio', { name: 'Light' }).click();
  await expect(page.getByRole('switch', { name: 'True Black' })).toHaveCount(0);
  await expect.poll(background).not.toBe('rgb(0, 0, 0)');
});

test('the server screen shows its rows, and the credentials row only under basic auth', async ({ page, appUrl }) => {
  await page.goto(appUrl('/settings/server'));
  await expect(page.getByRole('heading', { name: 'Server' })).toBeVisible();
  for (const name of [/^Server URL/, /^Server Port/, /^Authentication Type/, /^Open in WEB/])
    await expect(page.getByRole('button', { name })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Credentials' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: /^Authentication Type/ }).click();
  await page.getByRole('radio', { name: 'Basic Auth' }).click();
  await expect(page.getByRole('button', { name: 'Credentials' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
