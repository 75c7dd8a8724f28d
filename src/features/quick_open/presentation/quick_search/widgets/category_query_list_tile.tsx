import { Typography } from '@mui/material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import type { Category } from '@/features/library/domain/category';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { LibraryRoute, MangaRoute, ReaderRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { isBlank, isNotBlank } from '@/utils/extensions/string_extensions';
import { ServerImage } from '@/widgets/server_image';
import { kCaptionSx, OptionLeading, QuickSearchOption, type OptionPlacement } from './quick_search_option';

export interface CategoryQueryListTileProps {
  readonly option: OptionPlacement;
  readonly category?: Category;
  readonly manga?: Manga;
  readonly chapter?: Chapter;
  readonly onClose: () => void;
}

/** A category, a manga in it or one of the manga's chapters: opens the reader, the manga or the library. */
export function CategoryQueryListTile({ option, category, manga, chapter, onClose }: CategoryQueryListTileProps) {
  const navigator = usePageNavigator();
  const title = manga?.title;
  const chapterName = chapter?.name;
  const main = isBlank(title) ? category?.name : isNotBlank(chapterName) ? chapterName : title;
  const caption = isBlank(title) ? undefined : isBlank(chapterName) ? `${category?.name ?? ''}/ ` : `${title}/`;

  const open = () => {
    const mangaId = manga?.id;
    const chapterIndex = chapter?.index;
    if (mangaId !== undefined && chapterIndex !== undefined) {
      void new ReaderRoute({ mangaId, chapterIndex, showReaderLayoutAnimation: true }).push(navigator);
    } else if (mangaId !== undefined) {
      void new MangaRoute({ mangaId, categoryId: category?.id }).push(navigator);
    } else {
      void new LibraryRoute({ initialCategoryOrder: category?.order }).push(navigator);
    }
    onClose();
  };

  return (
    <QuickSearchOption
      option={option}
      onClick={open}
      leading={
        <OptionLeading>
          {isBlank(manga?.thumbnailUrl) ? (
            <CategoryRounded sx={{ color: 'action.disabled' }} />
          ) : (
            <ServerImage imageUrl={manga?.thumbnailUrl} size={{ width: 48, height: 48 }} />
          )}
        </OptionLeading>
      }
    >
      {caption !== undefined && (
        <Typography noWrap sx={{ ...kCaptionSx, display: 'block' }}>
          {caption}
        </Typography>
      )}
      <Typography variant="subtitle1" noWrap sx={{ fontWeight: 500 }}>
        {main ?? ''}
      </Typography>
    </QuickSearchOption>
  );
}
