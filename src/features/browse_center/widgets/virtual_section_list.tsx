import { Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import { ListSubheader } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { BrowseSection } from '@/features/browse_center/data/browse_sections';
import virtualRows from '@/widgets/virtual_rows.module.css';

const kHeaderHeight = 48;

/** Where a row lies in the list: the class and style its list item takes. */
export interface RowPlacement {
  readonly className: string;
  readonly style: CSSProperties;
}

type Row<T> = { readonly key: string; readonly header: string } | { readonly key: string; readonly header?: undefined; readonly item: T };

export interface VirtualSectionListProps<T> {
  readonly sections: readonly BrowseSection<T>[];
  readonly scroller: HTMLElement | null;
  /** The item's identity within its section. */
  readonly itemKey: (item: T) => string;
  readonly itemHeight: number;
  /** The item's row: a list item (`li`) placed as given. */
  readonly renderItem: (item: T, placement: RowPlacement) => ReactNode;
  readonly label?: string;
}

/**
 * Sections of rows under their headers, as one list; only the rows in view (and a few around) are
 * mounted, so a server with hundreds of extensions stays light.
 */
export function VirtualSectionList<T>({ sections, scroller, itemKey, itemHeight, renderItem, label }: VirtualSectionListProps<T>) {
  const rows = useMemo<readonly Row<T>[]>(
    () =>
      sections.flatMap((section) => [
        { key: `section ${section.key}`, header: section.title },
        ...section.items.map((item) => ({ key: `${section.key} ${itemKey(item)}`, item })),
      ]),
    [sections, itemKey],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => (rows[index].header === undefined ? itemHeight : kHeaderHeight),
    getItemKey: (index) => rows[index].key,
    overscan: 4,
  });
  return (
    <ul aria-label={label} className={virtualRows.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((virtual) => {
        const row = rows[virtual.index];
        const transform = `translateY(${virtual.start}px)`;
        if (row.header === undefined)
          return (
            <Fragment key={virtual.key}>
              {renderItem(row.item, { className: virtualRows.row, style: { transform, height: itemHeight } })}
            </Fragment>
          );
        return (
          <ListSubheader key={virtual.key} component="li" className={virtualRows.row} style={{ transform, height: kHeaderHeight }}>
            {row.header}
          </ListSubheader>
        );
      })}
    </ul>
  );
}
