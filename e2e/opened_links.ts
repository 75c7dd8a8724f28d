// Links the app opens in the browser, recorded instead of opened: most lead off loopback.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    openedLinks?: string[];
  }
}

/** From the next load on, `window.open` records its address and opens nothing. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.open = (url?: string | URL) => {
      window.openedLinks!.push(String(url));
      return {} as Window;
    };
  });
}

export const openedLinks = (page: Page) => page.evaluate(() => window.openedLinks ?? []);
