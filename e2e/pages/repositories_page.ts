// Drives the app's repositories and status streams from a browser page, for the Playwright tests.
import type { Atom } from 'jotai';
import { SemVer } from 'semver';
import { createTestStore, type AppStore } from '@test/app_store';
import { aboutRepositoryProvider } from '@/features/about/data/about_repository';
import { extensionRepositoryProvider } from '@/features/browse_center/data/extension_repository';
import { sourceRepositoryProvider } from '@/features/browse_center/data/source_repository';
import { categoryRepositoryProvider } from '@/features/library/data/category_repository';
import { downloadsMapProvider, downloadsSocketProvider } from '@/features/library/data/downloads_socket';
import { downloadsRepositoryProvider } from '@/features/library/data/downloads_repository';
import { updatesRepositoryProvider } from '@/features/library/data/updates_repository';
import { updatesSocketProvider } from '@/features/library/data/updates_socket';
import { mangaBookRepositoryProvider } from '@/features/manga_book/data/manga_book_repository';
import { backupRepositoryProvider } from '@/features/settings/data/backup_repository';
import { authTypeKeyProvider, credentialsProvider } from '@/global_providers/settings_providers';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import type { PreferenceValue } from '@/platform/preference_store';
import type { AsyncValue } from '@/utils/async_value';
import { ServerError } from '@/utils/server_error';

/**
 * Maps the names a test can send across the page boundary to the atoms that hold the repositories.
 * RepositoryName is taken from these keys, so adding an entry here is enough for `call` to accept
 * it.
 */
const repositories = {
  mangaBook: mangaBookRepositoryProvider,
  category: categoryRepositoryProvider,
  downloads: downloadsRepositoryProvider,
  updates: updatesRepositoryProvider,
  source: sourceRepositoryProvider,
  extension: extensionRepositoryProvider,
  about: aboutRepositoryProvider,
  backup: backupRepositoryProvider,
} as const;
export type RepositoryName = keyof typeof repositories;

/**
 * The atoms `stream` reads its state from. `watch` departs from this table for downloads.
 */
const streams = { downloads: downloadsSocketProvider, updates: updatesSocketProvider } as const;
export type StreamName = keyof typeof streams;

/** An argument the page builds: the English catalog, or a picked file. */
export type PageArgument = unknown | { readonly l10n: true } | { readonly file: { readonly name: string; readonly text: string } };

/**
 * A failed call comes back as a value with its message, so the test can compare it like any other
 * result instead of catching a rejection.
 */
export type CallResult = { readonly data: unknown } | { readonly error: unknown };

export interface StreamState {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: unknown;
  readonly hasError: boolean;
  readonly error: unknown;
  /** For the downloads stream: the chapter ids of `downloadsMapProvider`. */
  readonly chapterIds?: readonly number[];
}

/**
 * Undefined until the first `setUp`; each later `setUp` puts a fresh store here, and everything
 * else goes through `current` to reach it.
 */
let store: AppStore | undefined;
/**
 * Holds at most one unsubscribe function per stream, tied to the store that was current when
 * `watch` ran.
 */
const unwatch = new Map<StreamName, () => void>();

function current(): AppStore {
  if (!store) throw new Error('setUp first');
  return store;
}

/**
 * Only the presence of a key counts, and `l10n` is looked for first: `{ file: { name: 'a.bin',
 * text: 'x' } }` becomes a one-byte File named a.bin, while numbers, null and objects with neither
 * key pass through unchanged.
 */
function argument(value: PageArgument): unknown {
  if (typeof value === 'object' && value !== null && 'l10n' in value) return new AppLocalizationsEn();
  if (typeof value === 'object' && value !== null && 'file' in value) {
    const { name, text } = (value as { file: { name: string; text: string } }).file;
    return new File([text], name, { type: 'application/octet-stream' });
  }
  return value;
}

/** Plain data for the test: versions as their text. */
function plain(value: unknown): unknown {
  return value instanceof SemVer ? value.version : value;
}

window.repositoriesPage = {
  setUp(preferences: Record<string, PreferenceValue>, credentials?: string) {
    // The old subscriptions belong to the store about to be replaced, so they are ended while
    // their stop functions are still in the map.
    for (const stop of unwatch.values()) stop();
    unwatch.clear();
    store = createTestStore({ preferences, credentials }).store;
  },

  async call(repository: RepositoryName, method: string, args: readonly PageArgument[]): Promise<CallResult> {
    // This lookup stands outside the `try`, so calling before `setUp` rejects rather than
    // returning an error result.
    const target = current().get(repositories[repository] as Atom<object>) as Record<string, (...values: unknown[]) => Promise<unknown>>;
    try {
      // The `await` inside the `try` is what brings a rejected promise to the `catch`; an unknown
      // method name ends there too, as a TypeError. Only a SemVer that is itself the result
      // becomes text, not one nested in it.
      return { data: plain(await target[method](...args.map(argument))) };
    } catch (error) {
      return { error: ServerError.from(error).message };
    }
  },

  watch(stream: StreamName) {
    // Ends an earlier watch of the same stream first; otherwise `set` would overwrite its stop
    // function and that subscription could no longer be ended.
    unwatch.get(stream)?.();
    // For downloads the subscription goes to the map whose keys `stream` reports as `chapterIds`,
    // not to the socket atom in the table.
    const provider = stream === 'downloads' ? downloadsMapProvider : streams[stream];
    unwatch.set(
      stream,
      current().sub(provider, () => undefined),
    );
  },

  unwatch(stream: StreamName) {
    unwatch.get(stream)?.();
    unwatch.delete(stream);
  },

  // Takes a snapshot without subscribing; it is `watch` that keeps an atom mounted between reads.
  stream(stream: StreamName): StreamState {
    const value = current().get(streams[stream] as Atom<AsyncValue<unknown>>);
    const state = {
      isLoading: value.isLoading,
      hasValue: value.hasValue,
      value: value.value,
      hasError: value.hasError,
      error: value.error?.message,
    };
    // The keys are spread into an array because a Map's iterator would not survive the trip to the
    // test as data.
    return stream === 'downloads' ? { ...state, chapterIds: [...current().get(downloadsMapProvider).keys()] } : state;
  },

  setAuth(authType: 'basic' | 'none', credentials: string | undefined) {
    current().set(authTypeKeyProvider, authType);
    current().set(credentialsProvider, credentials);
  },
};

export interface RepositoriesPage {
  setUp(preferences: Record<string, PreferenceValue>, credentials?: string): void;
  call(repository: RepositoryName, method: string, args: readonly PageArgument[]): Promise<CallResult>;
  watch(stream: StreamName): void;
  unwatch(stream: StreamName): void;
  stream(stream: StreamName): StreamState;
  setAuth(authType: 'basic' | 'none', credentials: string | undefined): void;
}

declare global {
  interface Window {
    repositoriesPage: RepositoriesPage;
  }
}
