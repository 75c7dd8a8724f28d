import { useMemo } from 'react';
import { extensionSections, useExtensionMapFilteredAndQueried } from '@/features/browse_center/data/extension_controller';
import { useRefreshExtensionList, useExtensionList } from '@/features/browse_center/data/extension_queries';
import type { Extension } from '@/features/browse_center/domain/extension';
import { SectionedListView } from '@/features/browse_center/widgets/sectioned_list_view';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { copyWithData } from '@/utils/async_state_extensions';
import { useViewContext } from '@/utils/view_context';
import { ExtensionListTile, kExtensionTileHeight } from './widgets/extension_list_tile';

const extensionKey = (extension: Extension) => extension.pkgName ?? '';

/** The extensions tab: updates pending, installed, multi-language, then the enabled languages. */
export function ExtensionScreen() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const list = useExtensionList();
  const map = useExtensionMapFilteredAndQueried();
  const sections = useMemo(() => copyWithData(map, extensionSections), [map]);
  const refresh = useRefreshExtensionList();
  return (
    <SectionedListView
      list={list}
      sections={sections}
      refresh={refresh}
      emptyText={l10n.extensionListEmpty}
      testId="extension-list"
      label={l10n.extensions}
      itemKey={extensionKey}
      itemHeight={kExtensionTileHeight}
      renderItem={(extension, placement) => <ExtensionListTile extension={extension} context={context} placement={placement} />}
    />
  );
}
