import type { CSSProperties } from 'react';
import { useAtomValue } from 'jotai';
import { gridMinWidthProvider } from '@/global_providers/settings_providers';
import { gridColumnCount, mangaCoverGridDelegate } from '@/utils/app_sizes';
import { useClientSize } from '@/widgets/use_client_size';
import styles from './manga_cover_grid_layout.module.css';

export interface MangaCoverGridLayout {
  readonly columns: number;
  /** A row of tiles with the gap below it. */
  readonly rowHeight: number;
  /** The class and style of a row's box, which lays out its tiles. */
  readonly rowBox: { readonly className: string; readonly style: CSSProperties };
}

/** The shared cover grid over the width of its scrolling box; undefined until the box has a width. */
export function useMangaCoverGridLayout(scroller: HTMLElement | null): MangaCoverGridLayout | undefined {
  const delegate = mangaCoverGridDelegate(useAtomValue(gridMinWidthProvider));
  const { width } = useClientSize(scroller);
  if (width === 0) return undefined;
  const columns = gridColumnCount(delegate, width);
  const tileWidth = (width - (columns - 1) * delegate.crossAxisSpacing) / columns;
  const rowHeight = tileWidth / delegate.childAspectRatio + delegate.mainAxisSpacing;
  return {
    columns,
    rowHeight,
    rowBox: {
      className: styles.row,
      style: {
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        columnGap: delegate.crossAxisSpacing,
        height: rowHeight - delegate.mainAxisSpacing,
      },
    },
  };
}
