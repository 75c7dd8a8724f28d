// The accessibility check the suite runs on each screen it opens.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const wcag21AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const settledMotion =
  '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; transition-delay: 0s !important; }';
const failingImpacts: readonly (string | null | undefined)[] = ['serious', 'critical'];

/** Runs axe's WCAG 2.1 A/AA rules on the page as it stands; fails on a serious or critical violation. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await test.step('no serious accessibility violation', async () => {
    // Axe reads colours as they are at that instant: a dialog or toast caught half-faded would be
    // measured in colours it never settles on. So fades and slides that start now end at once, and
    // those already running are awaited (a running transition keeps the duration it started with).
    const settled = await page.addStyleTag({ content: settledMotion });
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    const { violations } = await new AxeBuilder({ page })
      // Axe 4.13 still marks this WCAG 2.1 A rule experimental, which leaves it out of a run by tags;
      // 4.14, the version Lighthouse runs, counts it.
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .withTags(wcag21AA)
      .analyze()
      .finally(() => settled.evaluate((style) => style.parentNode?.removeChild(style)));
    const found = violations.filter((violation) => failingImpacts.includes(violation.impact));
    const report = found.map((violation) =>
      [
        `${violation.id} (${violation.impact}): ${violation.help}`,
        ...violation.nodes.map((node) => `  ${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
      ].join('\n'),
    );
    expect(found.length, `accessibility violations on ${page.url()}:\n${report.join('\n')}`).toBe(0);
  });
}
