import { memo } from 'react';
import { Box, Button, ListItem, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { useSetAtom } from 'jotai';
import type { SourceType } from '@/constants/enums';
import { sourceLastUsedProvider } from '@/features/browse_center/data/source_controller';
import { languageTitle } from '@/features/browse_center/domain/language';
import type { Source } from '@/features/browse_center/domain/source';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { SourceMangaRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { ServerImage } from '@/widgets/server_image';
import type { RowPlacement } from '@/features/browse_center/widgets/virtual_section_list';

export const kSourceTileHeight = 72;

/** One source: a tap opens its popular list, "Latest" its latest list; either makes it the last used. */
export const SourceListTile = memo(function SourceListTile({ source, placement }: { source: Source; placement: RowPlacement }) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const setLastUsed = useSetAtom(sourceLastUsedProvider);
  const open = (sourceType: SourceType) => {
    const sourceId = source.id;
    if (sourceId === undefined) return;
    setLastUsed(sourceId);
    void new SourceMangaRoute({ sourceId, sourceType }).push(navigator);
  };
  const language = languageTitle(source.lang);
  return (
    <ListItem
      {...placement}
      disablePadding
      secondaryAction={source.supportsLatest === true && <Button onClick={() => open('latest')}>{l10n.latest}</Button>}
    >
      <ListItemButton onClick={() => open('popular')} sx={{ height: '100%' }}>
        <ListItemAvatar sx={{ marginInlineEnd: 2 }}>
          <Box sx={{ width: 48, height: 48, borderRadius: 2, overflow: 'hidden' }}>
            <ServerImage imageUrl={source.iconUrl ?? ''} size={{ width: 48, height: 48 }} />
          </Box>
        </ListItemAvatar>
        <ListItemText primary={source.name ?? ''} secondary={isNotBlank(language) ? language : undefined} />
      </ListItemButton>
    </ListItem>
  );
});
