/** A stored setting with its kind, so that an int, a double and a text stay apart. */
export type PreferenceValue =
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'list'; readonly value: readonly string[] };

export type PreferenceKind = PreferenceValue['kind'];

/** The app's key-value preference store. Writes resolve to whether they took effect. */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): readonly string[];
}

/**
 * Checks parsed JSON by shape, since the text in storage may hold anything. The value must match
 * its kind, so 1.5 under `int` is refused while 192 passes as either `int` or `double`.
 */
function isPreferenceValue(raw: unknown): raw is PreferenceValue {
  if (typeof raw !== 'object' || raw === null) return false;
  // The null check above has to come first, as destructuring null would throw.
  const { kind, value } = raw as { kind?: unknown; value?: unknown };
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      // JSON text such as 1e999 parses to Infinity, which a `typeof` test alone would let through.
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      // An empty list passes, because `every` is true when there is nothing to test.
      return Array.isArray(value) && value.every((e) => typeof e === 'string');
    default:
      return false;
  }
}

/** Decodes one stored entry; anything unreadable counts as nothing stored. */
export function decodePreference(text: string | null): PreferenceValue | undefined {
  // `getItem` gives null for a key that was never set.
  if (text === null) return undefined;
  try {
    // Text that isn't JSON throws here, while a bare 4567 parses and is then turned down by the
    // shape check.
    const raw: unknown = JSON.parse(text);
    return isPreferenceValue(raw) ? raw : undefined;
  } catch {
    return undefined;
  }
}

export function encodePreference(value: PreferenceValue): string {
  // Copies just the two known fields, so extra properties on the object don't reach storage. A
  // double of 192 becomes `{"kind":"double","value":192}`; the digits alone would look like an
  // int.
  return JSON.stringify({ kind: value.kind, value: value.value });
}

/** The browser store: one `localStorage` entry per key, holding `{"kind":…,"value":…}`. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  get(key: string): PreferenceValue | undefined {
    return decodePreference(this.storage.getItem(key));
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    try {
      // `setItem` throws when the quota is full, and the caller then gets false instead of a
      // rejection.
      this.storage.setItem(key, encodePreference(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    // Removing an absent key does nothing and still resolves to true.
    this.storage.removeItem(key);
    return true;
  }

  keys(): readonly string[] {
    // Lists every key in the storage, including entries that `get` would read as undefined.
    return Array.from({ length: this.storage.length }, (_, i) => this.storage.key(i)).filter((k): k is string => k !== null);
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  private readonly entries = new Map<string, PreferenceValue>();

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): PreferenceValue | undefined {
    return this.entries.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    // Keeps the object itself with no encoding or shape check, so `get` returns the same
    // reference.
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    // Resolves to true only if the key was present.
    return this.entries.delete(key);
  }

  keys(): readonly string[] {
    return [...this.entries.keys()];
  }
}

/**
 * Because this is async, an error thrown on reaching `localStorage` arrives as a rejected promise.
 */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  return new LocalStoragePreferenceStore(window.localStorage);
}
