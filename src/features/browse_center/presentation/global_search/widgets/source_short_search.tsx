import { memo, useCallback } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { MangaRoute, SourceMangaRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import type { AsyncValue } from '@/utils/async_value';
import { Emoticons } from '@/widgets/emoticons';
import { MangaCoverGridTile } from '@/widgets/manga_cover/manga_cover_grid_tile';
import { mirroredInRtl } from '@/widgets/mirrored_icon';
import { LumorettShimmerIndicator } from '@/widgets/shimmer_indicator';
import type { SearchedSource } from '@/features/browse_center/presentation/global_search/controller/global_search_controller';

const kHeaderHeight = 48;
const kCoverWidth = 144;
const kCoverHeight = 192;
const kStripGap = 8;

/** The height of one strip: its header, its row of covers and the gap below. */
export const kSourceShortSearchHeight = kHeaderHeight + kCoverHeight + kStripGap;

const CoverTile = memo(function CoverTile({ manga }: { manga: Manga }) {
  const navigator = usePageNavigator();
  const mangaId = manga.id;
  const open = useCallback(() => {
    if (mangaId !== undefined) void new MangaRoute({ mangaId }).push(navigator);
  }, [mangaId, navigator]);
  return (
    <Box role="listitem" sx={{ width: kCoverWidth, height: kCoverHeight, flexShrink: 0 }}>
      <MangaCoverGridTile
        manga={manga}
        showTitle
        showBadges
        showDarkOverlay={manga.inLibrary === true}
        // Without an id the tile keeps its own tap: the cover full screen.
        onPressed={mangaId === undefined ? undefined : open}
      />
    </Box>
  );
});

function StripBody({ mangaList, onRetry }: { mangaList: AsyncValue<readonly Manga[]>; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // A retry shows the placeholder until it answers.
  if (mangaList.hasError && !mangaList.hasValue && !mangaList.isLoading) {
    return <Emoticons text={mangaList.error?.message} button={<Button onClick={onRetry}>{l10n.retry}</Button>} />;
  }
  if (!mangaList.hasValue) {
    return (
      <Box sx={{ width: kCoverWidth, height: kCoverHeight, marginInlineStart: 2 }}>
        <LumorettShimmerIndicator />
      </Box>
    );
  }
  const list = mangaList.value ?? [];
  if (list.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', px: 2 }}>
        <Typography>{l10n.noResultFound}</Typography>
      </Box>
    );
  }
  return (
    <Box role="list" sx={{ display: 'flex', gap: 1, height: '100%', overflowX: 'auto', overflowY: 'hidden', px: 2 }}>
      {list.map((manga, index) => (
        <CoverTile key={manga.id ?? `at ${index}`} manga={manga} />
      ))}
    </Box>
  );
}

export interface SourceShortSearchProps {
  readonly source: SearchedSource;
  readonly mangaList: AsyncValue<readonly Manga[]>;
  readonly query: string | undefined;
  readonly onRetry: () => void;
}

/** One source's strip: its name, which continues in the source's search, over its first results. */
export function SourceShortSearch({ source, mangaList, query, onRetry }: SourceShortSearchProps) {
  const navigator = usePageNavigator();
  return (
    <Box sx={{ height: kSourceShortSearchHeight, pb: `${kStripGap}px`, boxSizing: 'border-box' }}>
      <Typography component="h2" variant="subtitle1" sx={{ height: kHeaderHeight }}>
        <ButtonBase
          onClick={() => void new SourceMangaRoute({ sourceId: source.id, sourceType: 'filter', query }).push(navigator)}
          sx={{
            width: '100%',
            height: '100%',
            px: 2,
            justifyContent: 'space-between',
            font: 'inherit',
            '&:hover': { bgcolor: 'action.hover' },
            '&.Mui-focusVisible': { outline: (theme) => `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
          }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {source.displayName ?? source.name ?? ''}
          </Box>
          <ArrowForwardRounded sx={mirroredInRtl} />
        </ButtonBase>
      </Typography>
      <Box sx={{ height: kCoverHeight }}>
        <StripBody mangaList={mangaList} onRetry={onRetry} />
      </Box>
    </Box>
  );
}
