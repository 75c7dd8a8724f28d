import { memo, useState } from 'react';
import { Box, Button, Chip, Typography } from '@mui/material';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useLibraryMembershipMutation } from '@/features/manga_book/data/manga_book_queries';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { GlobalSearchRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { kTouchTargetSize } from '@/utils/app_sizes';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { launchUrlInWeb } from '@/utils/launch_url';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { AsyncTextButtonIcon } from '@/widgets/async_buttons';
import { MangaCoverDescriptiveListTile } from '@/widgets/manga_cover/manga_cover_descriptive_list_tile';

/**
 * Shared by the description and its library button. The description is memoized, so refresh should
 * keep its identity between renders of the parent.
 */
export interface MangaDescriptionProps {
  readonly manga: Manga;
  readonly mangaId: number;
  /** Reads the manga again. */
  readonly refresh: () => Promise<unknown>;
}

/** Adds the manga to the library or removes it; whatever comes of it, the manga is read again. */
function LibraryButton({ manga, mangaId, refresh }: MangaDescriptionProps) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  // The button shows its new state at once; after a failure it is built again from the manga as read back.
  const [failures, setFailures] = useState(0);
  const { mutate } = useLibraryMembershipMutation({
    onSettled: async (_data, error) => {
      await refresh();
      if (!error) return;
      setFailures((count) => count + 1);
      if (context.mounted()) showToastOnError(AsyncValue.error(error), toast);
    },
  });
  const inLibrary = manga.inLibrary === true;
  return (
    <AsyncTextButtonIcon
      key={failures}
      isPressed={inLibrary}
      onPressed={() => mutate({ mangaId, inLibrary })}
      primaryIcon={<FavoriteRounded />}
      primaryLabel={l10n.inLibrary}
      secondaryIcon={<FavoriteBorderRounded />}
      secondaryLabel={l10n.addToLibrary}
      secondaryStyle={{ sx: { color: 'text.secondary' } }}
    />
  );
}

/** The description, six lines high until the arrow under it opens it whole. */
function DescriptionText({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ position: 'relative' }}>
      <Typography
        variant="body2"
        sx={{
          px: 2,
          // A free line under the text, where the arrow sits.
          pb: '1.43em',
          whiteSpace: 'pre-line',
          ...(expanded ? {} : { display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        }}
      >
        {text}
      </Typography>
      <Box
        component="button"
        type="button"
        aria-expanded={expanded}
        aria-label={expanded ? l10n.showLess : l10n.showMore}
        onClick={onToggle}
        sx={(theme) => {
          const canvas = theme.palette.background.default;
          return {
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            // Taller on a touch screen, the arrow kept on the free line.
            alignItems: 'flex-end',
            ...kTouchTargetSize,
            background: `linear-gradient(${alpha(canvas, 0)}, ${alpha(canvas, 0.3)}, ${alpha(canvas, 0.5)}, ${alpha(canvas, 0.6)})`,
            boxShadow: `0 0 8px ${alpha(canvas, 0.7)}`,
            color: 'text.primary',
            m: 0,
            p: 0,
            border: 0,
            outline: 0,
            font: 'inherit',
            cursor: 'pointer',
            userSelect: 'none',
            WebkitTapHighlightColor: 'transparent',
            '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
          };
        }}
      >
        {expanded ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
      </Box>
    </Box>
  );
}

/**
 * The cover, title and facts of the manga, the library and web buttons, its description and genres.
 * Built again only when the manga changes, not with each change of the chapter list beside it.
 */
export const MangaDescription = memo(function MangaDescription({ manga, mangaId, refresh }: MangaDescriptionProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const { width } = useMediaQuerySize();
  const [expanded, setExpanded] = useState(() => isSmallTabletOrWider(width));
  const realUrl = manga.realUrl;
  const genres = manga.genre ?? [];

  const openWeb = (address: string) =>
    // An address that does not parse is reported as one that could not be opened.
    void launchUrlInWeb(context, address, toast).catch(() => toast.showError(l10n.errorLaunchURL(address)));

  return (
    <Box>
      <MangaCoverDescriptiveListTile
        manga={manga}
        onTitleClicked={(title) => void new GlobalSearchRoute({ query: title }).push(navigator)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', p: 1 }}>
        <LibraryButton manga={manga} mangaId={mangaId} refresh={refresh} />
        {isNotBlank(realUrl) && (
          <Button startIcon={<PublicRounded />} sx={{ color: 'text.secondary' }} onClick={() => openWeb(realUrl!)}>
            {l10n.webView}
          </Button>
        )}
      </Box>
      {isNotBlank(manga.description) && (
        <DescriptionText text={manga.description!} expanded={expanded} onToggle={() => setExpanded((value) => !value)} />
      )}
      {genres.length > 0 && (
        <Box
          component="ul"
          aria-label={l10n.genres}
          // The collapsed row scrolls sideways, so it takes keyboard focus to be scrolled without a pointer.
          tabIndex={expanded ? undefined : 0}
          sx={{
            listStyle: 'none',
            m: 0,
            px: 2,
            py: 1,
            display: 'flex',
            ...(expanded ? { flexWrap: 'wrap', gap: 1 } : { flexWrap: 'nowrap', overflowX: 'auto' }),
          }}
        >
          {genres.map((genre, index) => (
            <Box component="li" key={`${genre} ${index}`} sx={{ flexShrink: 0, px: expanded ? 0 : 0.5 }}>
              <Chip label={genre} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
