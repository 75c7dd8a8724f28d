// Shows server images through the app's own image cache (OPFS disk, SQLite index in its worker)
// beside the server settings screen, for the Playwright tests and the benchmark.
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { MemoryRouter } from 'react-router';
import { GlobalStyles } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ServerScreen } from '@/features/settings/presentation/server/server_screen';
import { setStartUpValues } from '@/global_providers/global_providers';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsScope } from '@/l10n/localizations_context';
import { openCredentialStore } from '@/platform/credential_store';
import { getDocumentsDirectory } from '@/platform/directories';
import { openPreferenceStore } from '@/platform/preference_store';
import { PageStackProvider } from '@/routes/page_stack';
import { imageCacheProvider } from '@/utils/image_cache_extension';
import { DialogHost } from '@/widgets/dialog_host';
import { ServerImage } from '@/widgets/server_image';

/**
 * Set on `window` by `main` only after its asynchronous start-up, so a test has to wait for it to
 * exist before calling it.
 */
export interface ServerImagePage {
  /** Mounts one image per path (with the reload button), replacing what was shown. */
  show(paths: readonly string[]): void;
  /** Mounts a virtual grid of covers `${prefix}${i}` for i from 0 to count - 1. */
  showGrid(prefix: string, count: number): void;
  /**
   * Empties the cache but leaves the shown state alone: images already mounted are not replaced by
   * this call.
   */
  clearCache(): Promise<void>;
  /** Completes once what was fetched is on disk. */
  settled(): Promise<void>;
}

declare global {
  interface Window {
    serverImagePage: ServerImagePage;
  }
}

/**
 * `kind` decides which fields exist. The component below has the same name, which works because
 * types and values are named separately.
 */
type Shown =
  { readonly kind: 'list'; readonly paths: readonly string[] } | { readonly kind: 'grid'; readonly prefix: string; readonly count: number };

const columns = 8;
/**
 * Used both as the virtualizer's estimate and as the drawn height. Rows are never measured, so the
 * two must stay equal or rows would overlap or leave gaps.
 */
const rowHeight = 160;

/**
 * Mounts only the rows near the visible part of a 640 px box, which four rows of 160 px fill, plus
 * one row of overscan past each edge. The inner box has the height of all rows, so the scroll
 * range is that of the full grid. With a count of 20 there are ceil(20 / 8) = 3 rows, and the last
 * one holds min(8, 20 - 16) = 4 covers.
 */
function CoverGrid({ prefix, count }: { prefix: string; count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({ count: rows, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 1 });
  return (
    <div ref={scroller} data-testid="grid" style={{ height: 640, overflowY: 'auto' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} style={{ position: 'absolute', top: row.start, height: rowHeight, display: 'flex', width: '100%' }}>
            {Array.from({ length: Math.min(columns, count - row.index * columns) }, (_, column) => {
              // The cover's position in the whole grid, not in its row: row 2, column 3 gives 19,
              // which ends the image address.
              const i = row.index * columns + column;
              return (
                <div key={i} style={{ width: 120, height: rowHeight }}>
                  <ServerImage imageUrl={`${prefix}${i}`} />
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Kept in the store rather than in component state, so the functions on `window` can change it
 * from outside React. It starts with an empty list, so no image is asked for until a test says so.
 */
const shownAtom = atom<Shown>({ kind: 'list', paths: [] });

function Shown() {
  const shown = useAtomValue(shownAtom);
  if (shown.kind === 'grid') return <CoverGrid prefix={shown.prefix} count={shown.count} />;
  // The index in the key lets the same path be shown twice. A path that keeps its place from one
  // list to the next also keeps its mounted image.
  return shown.paths.map((path, i) => (
    <div key={`${i} ${path}`} data-testid={path} style={{ width: 120, height: 160 }}>
      <ServerImage imageUrl={path} showReloadButton />
    </div>
  ));
}

/**
 * Order matters here: the start-up values go into the store, then the cache is read and its disk
 * opened, then the test functions are published, and the screens are rendered last.
 */
async function main(): Promise<void> {
  const store = createStore();
  const documents = await getDocumentsDirectory();
  // Without a documents directory this stays undefined, and start-up carries on with that value.
  const appDirectory = await documents?.directory('Lumorett');
  const credentialStore = openCredentialStore();
  setStartUpValues(store, {
    packageInfo: { appName: 'Lumorett', version: 'test' },
    preferences: await openPreferenceStore(),
    appDirectory,
    credentialStore,
    credentials: await credentialStore.read('basicCredentials'),
  });
  // Comes from the store that Provider hands to the screens below, so `clearCache` and `settled`
  // act on the cache held there.
  const cache = store.get(imageCacheProvider);
  // The app opens the disk after its first screen; here it is open before anything is shown.
  await cache.openDisk(appDirectory).catch(() => undefined);
  // Once this exists, opening the disk has been tried and has ended; a failure to open was
  // swallowed above, so it does not prove that a disk is in use.
  window.serverImagePage = {
    // The list is copied so that later changes to the caller's array cannot alter what the atom
    // holds.
    show: (paths) => store.set(shownAtom, { kind: 'list', paths: [...paths] }),
    showGrid: (prefix, count) => store.set(shownAtom, { kind: 'grid', prefix, count }),
    clearCache: () => cache.clear(),
    settled: () => cache.settled(),
  };
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <AppLocalizationsScope value={new AppLocalizationsEn()}>
        {/* The variables of Material's default theme, which the pictures' placeholders read. */}
        <GlobalStyles styles={createTheme({ cssVariables: true }).generateStyleSheets()} />
        <MemoryRouter>
          <PageStackProvider>
            <ServerScreen />
            <Shown />
            <DialogHost />
          </PageStackProvider>
        </MemoryRouter>
      </AppLocalizationsScope>
    </Provider>,
  );
}

// Nothing awaits this, so a failed start-up shows up as an unhandled rejection in the page.
void main();
