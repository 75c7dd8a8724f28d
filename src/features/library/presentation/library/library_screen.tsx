import { Suspense, useDeferredValue, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Button } from '@mui/material';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useAtom, useAtomValue } from 'jotai';
import { firstScreenProvider } from '@/global_providers/first_screen';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { AsyncValue } from '@/utils/async_value';
import { showUiWhenData } from '@/widgets/async_value_view';
import { isRtl, isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import { lazyView } from '@/utils/lazy_view';
import { Emoticons } from '@/widgets/emoticons';
import { ShellIconButton } from '@/widgets/shell/shell_icon_button';
import type { Category } from '@/features/library/domain/category';
import { useRecreateCategories } from '@/features/library/data/category_queries';
import { useCategoryControllerShowingErrors } from '@/features/library/presentation/category/controller/edit_category_controller';
import { UpdateStatusPopupMenu } from '@/features/library/presentation/updates/widgets/update_status_popup_menu';
import { initialCategoryIndex, libraryQueryProvider } from './controller/library_controller';
import { CategoryMangaList } from './widgets/category_manga_list';
import { LibraryTabBar } from './widgets/library_tab_bar';
import styles from './library_screen.module.css';

// Loaded on first use: the first screen shows neither.
const SearchField = lazyView(() => import('@/widgets/search_field').then((m) => m.SearchField));
const LibraryMangaOrganizerDrawer = lazyView(() => import('./widgets/library_manga_organizer').then((m) => m.LibraryMangaOrganizerDrawer));

const kSwipeDistance = 80;

/** The library's app bar and page, of plain elements: they are the first screen. */
function LibraryAppBar({ actions, bottom }: { actions?: ReactNode; bottom?: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <h1 className={styles.title}>{l10n.library}</h1>
        <div className={styles.grow} />
        {actions}
      </div>
      {bottom && <div>{bottom}</div>}
    </header>
  );
}

function LibraryPage({ children, ...bar }: { children: ReactNode; actions?: ReactNode; bottom?: ReactNode }) {
  return (
    <div className={styles.page}>
      <LibraryAppBar {...bar} />
      <main className={styles.main}>{children}</main>
    </div>
  );
}

function LibraryTabs({ categories, initialCategoryOrder }: { categories: readonly Category[]; initialCategoryOrder?: number }) {
  const l10n = useAppLocalizations();
  const { width } = useMediaQuerySize();
  const [query, setQuery] = useAtom(libraryQueryProvider);
  const [searchOpen, setSearchOpen] = useState(false);
  // Absent until first opened; then kept, so that it slides out when closed.
  const [organizerOpen, setOrganizerOpen] = useState<boolean | undefined>(undefined);
  // The route's order picks the tab; a new order (the palette opening another category) picks again.
  const [chosen, setChosen] = useState<{ order: number | undefined; index: number }>(() => ({
    order: initialCategoryOrder,
    index: initialCategoryIndex(categories, initialCategoryOrder),
  }));
  if (chosen.order !== initialCategoryOrder)
    setChosen({ order: initialCategoryOrder, index: initialCategoryIndex(categories, initialCategoryOrder) });
  const selected = Math.min(chosen.index, categories.length - 1);
  const select = (index: number) => setChosen({ order: initialCategoryOrder, index });

  const selectedCategory = useRef<Category | undefined>(undefined);
  useEffect(() => {
    selectedCategory.current = categories[selected];
  });

  const showTabs = categories.length > 1;
  const wide = isSmallTabletOrWider(width);

  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    swipe.current = event.touches.length === 1 ? { x: event.touches[0].clientX, y: event.touches[0].clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < kSwipeDistance || Math.abs(dy) > Math.abs(dx) / 2) return;
    const next = selected + (dx < 0 !== isRtl() ? 1 : -1);
    if (next >= 0 && next < categories.length) select(next);
  };

  const category = categories[selected];
  return (
    <LibraryPage
      actions={
        <>
          <ShellIconButton aria-label={l10n.search} onClick={() => setSearchOpen(true)}>
            <SearchRounded />
          </ShellIconButton>
          <ShellIconButton aria-label={l10n.filter} onClick={() => setOrganizerOpen(true)}>
            <FilterListRounded />
          </ShellIconButton>
          <UpdateStatusPopupMenu getCategory={() => selectedCategory.current} showSummaryButton />
        </>
      }
      bottom={
        (showTabs || searchOpen) && (
          <>
            {showTabs && (
              <div className={styles.row}>
                <LibraryTabBar labels={categories.map((c) => c.name ?? '')} selected={selected} onSelect={select} />
              </div>
            )}
            {searchOpen && (
              <div className={`${styles.row} ${styles.end}`}>
                <Suspense fallback={null}>
                  <SearchField autofocus initialText={query ?? ''} onChanged={setQuery} onClose={() => setSearchOpen(false)} />
                </Suspense>
              </div>
            )}
          </>
        )
      }
    >
      <div className={styles.panel} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} role={showTabs ? 'tabpanel' : undefined}>
        {category && <CategoryMangaList key={category.id ?? `tab ${selected}`} categoryId={getValueOnNullOrNegative(category.id)} />}
      </div>
      {organizerOpen !== undefined && (
        <Suspense fallback={null}>
          <LibraryMangaOrganizerDrawer open={organizerOpen} wide={wide} onClose={() => setOrganizerOpen(false)} />
        </Suspense>
      )}
    </LibraryPage>
  );
}

/** The library tab: one tab per category, with search, the organizer and the update menu. */
export function LibraryScreen({ initialCategoryOrder }: { initialCategoryOrder?: number }) {
  const l10n = useAppLocalizations();
  const categories = useCategoryControllerShowingErrors();
  const firstScreen = useAtomValue(firstScreenProvider);
  // Without a tab to show, the library's first screen is its error or empty view.
  const noTab = !categories.isLoading && (!categories.hasValue || !categories.value?.length);
  useEffect(() => {
    if (noTab) firstScreen.markShown();
  }, [noTab, firstScreen]);

  const recreate = useRecreateCategories();
  const refresh = () => void recreate();
  // At start-up the tabs come in a render of their own, after the page around them has painted:
  // neither waits for the other.
  const shown = useDeferredValue(categories, firstScreen.isShown() ? undefined : AsyncValue.loading());
  return showUiWhenData(
    shown,
    (list) =>
      !list || list.length === 0 ? (
        <LibraryPage actions={<UpdateStatusPopupMenu showSummaryButton />}>
          <Emoticons text={l10n.noCategoriesFound} button={<Button onClick={refresh}>{l10n.refresh}</Button>} />
        </LibraryPage>
      ) : (
        <LibraryTabs categories={list} initialCategoryOrder={initialCategoryOrder} />
      ),
    { refresh, wrapper: (view) => <LibraryPage>{view}</LibraryPage> },
  );
}
