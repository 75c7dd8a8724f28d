import { useMemo } from 'react';
import { sourceSections, useSourceMapFiltered } from '@/features/browse_center/data/source_controller';
import { useRefreshSourceList, useSourceList } from '@/features/browse_center/data/source_queries';
import type { Source } from '@/features/browse_center/domain/source';
import { SectionedListView } from '@/features/browse_center/widgets/sectioned_list_view';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { copyWithData } from '@/utils/async_state_extensions';
import { kSourceTileHeight, SourceListTile } from './widgets/source_list_tile';

const sourceKey = (source: Source) => source.id ?? '';

/** The sources tab: the server's sources by language, the last used on top and the local source last. */
export function SourceScreen() {
  const l10n = useAppLocalizations();
  const list = useSourceList();
  const map = useSourceMapFiltered();
  const sections = useMemo(() => copyWithData(map, sourceSections), [map]);
  const refresh = useRefreshSourceList();
  return (
    <SectionedListView
      list={list}
      sections={sections}
      refresh={refresh}
      emptyText={l10n.noSourcesFound}
      testId="source-list"
      label={l10n.sources}
      itemKey={sourceKey}
      itemHeight={kSourceTileHeight}
      renderItem={(source, placement) => <SourceListTile source={source} placement={placement} />}
    />
  );
}
