import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { MemoryClipboard, MemoryUrlLauncher } from '@/platform/url_launcher';
import { createTestStore } from '@test/app_store';
import { launchUrlInWeb } from './launch_url';
import { Toast } from './toast';

function context(mounted = true) {
  return { l10n: new AppLocalizationsEn(), store: createTestStore().store, mounted: () => mounted };
}

describe('launchUrlInWeb', () => {
  it.each([
    ['a script address', 'javascript:alert(1)', true, true],
    ['a data address', 'data:text/html,<b>x</b>', true, true],
    ['a blocked pop-up', 'https://example.org/', false, true],
    ['a view that is gone', 'https://example.org/', false, false],
  ])('copies %s instead of opening it', async (_name, address, launcherWorks, mounted) => {
    const launcher = new MemoryUrlLauncher(launcherWorks);
    const clipboard = new MemoryClipboard();
    const toast = new Toast();
    await launchUrlInWeb(context(mounted), address, toast, { launcher, clipboard });
    expect(launcher.opened).toEqual([]);
    expect(clipboard.text).toBe(address);
    expect(toast.getSnapshot().current?.text).toBe(mounted ? `Failed to open!\nCopying "${address}" to clipboard` : undefined);
  });

  it('opens a web address without a toast', async () => {
    const launcher = new MemoryUrlLauncher();
    const clipboard = new MemoryClipboard();
    const toast = new Toast();
    await launchUrlInWeb(context(), 'https://example.org/a b', toast, { launcher, clipboard });
    expect(launcher.opened).toEqual(['https://example.org/a%20b']);
    expect(clipboard.text).toBeUndefined();
    expect(toast.getSnapshot().current).toBeUndefined();
  });
});
