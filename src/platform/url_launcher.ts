/** Opens addresses outside the app and copies texts, as far as a page may. */
export interface UrlLauncher {
  /** True when a browser window was opened for the address. */
  openExternal(url: URL): boolean;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const browserUrlLauncher: UrlLauncher = {
  openExternal(url) {
    // Only web addresses leave the app; a script or data address is never opened.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    // "noopener" would make window.open return null even on success, so the opener is cut here.
    const opened = window.open(url.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export const browserClipboard: Clipboard = {
  async writeText(text) {
    // navigator.clipboard is missing on plain-http origins.
    if (navigator.clipboard) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Denied, for example without a user gesture: fall through to the selection copy.
      }
    }
    copyWithSelection(text);
  },
};

/** Records what the app asked for, for tests. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly succeeds = true) {}
  openExternal(url: URL): boolean {
    if (!this.succeeds || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
    this.opened.push(url.href);
    return true;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
