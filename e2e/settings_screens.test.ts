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

test('the scheme strip scrolls with the wheel and the keys, and fades out the side it has more on', async ({ page, appUrl }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(appUrl('/settings/appearance'));
  const strip = page.getByRole('group', { name: 'Colour schemes' });
  const position = () => strip.evaluate((element) => element.scrollLeft);
  const faded = () => strip.evaluate((element) => getComputedStyle(element).maskImage);
  await expect.poll(faded).toMatch(/^linear-gradient\(to right, rgb\(0, 0, 0\), rgb\(0, 0, 0\) calc\(100% - 64px\), rgba\(0, 0, 0, 0\)\)$/);

  await strip.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(position).toBe(300);
  await expect.poll(faded).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\), rgb\(0, 0, 0\) 64px, rgb\(0, 0, 0\) calc/);
  await page.mouse.wheel(0, -300);
  await expect.poll(position).toBe(0);

  await page.getByRole('button', { name: 'Material default' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: 'Material high contrast' })).toBeFocused();
  await page.keyboard.press('End');
  const last = page.getByRole('button', { name: 'Rust deep orange' });
  await expect(last).toBeFocused();
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect.poll(faded).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\), rgb\(0, 0, 0\) 64px, rgb\(0, 0, 0\)\)$/);
  // At its end the wheel scrolls the page, not the strip.
  await page.mouse.wheel(0, 300);
  await page.keyboard.press('Home');
  await expect(page.getByRole('button', { name: 'Material default' })).toBeFocused();
  await expect.poll(position).toBe(0);
});

test('the swatches and the true black circle are ringed so that they show on every page colour', async ({ page, appUrl }) => {
  // Contrast of a colour, laid over the page colour, against the page colour: WCAG's ratio for the edge of a control.
  const contrast = (selector: string, property: 'outlineColor' | 'stroke') =>
    page.evaluate(
      ({ selector, property }) => {
        const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
        const [r, g, b, a = 1] = rgba(getComputedStyle(document.querySelector(selector)!)[property]);
        const [br, bg, bb] = rgba(getComputedStyle(document.body).backgroundColor);
        const luminance = (channels: number[]) => {
          const [lr, lg, lb] = channels.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
          return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
        };
        const over = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
        const [light, dark] = [luminance(over), luminance([br, bg, bb])].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      },
      { selector, property },
    );
  for (const [mode, trueBlack] of [
    [1, false],
    [2, true],
  ] as const) {
    await page.goto(appUrl('/settings/appearance'));
    await page.evaluate(
      ({ mode, trueBlack }) => {
        localStorage.setItem('themeMode', JSON.stringify({ kind: 'int', value: mode }));
        localStorage.setItem('isTrueBlack', JSON.stringify({ kind: 'bool', value: trueBlack }));
      },
      { mode, trueBlack },
    );
    await page.reload();
    await expect(page.getByRole('button', { name: 'Rust deep orange' })).toBeAttached();
    expect(await contrast('button[aria-label="Rust deep orange"]', 'outlineColor')).toBeGreaterThanOrEqual(3);
    if (trueBlack) expect(await contrast('li:has([role="switch"]) svg', 'stroke')).toBeGreaterThanOrEqual(3);
  }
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
