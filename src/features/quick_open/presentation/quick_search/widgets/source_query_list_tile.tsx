import { Typography } from '@mui/material';
import { useSetAtom } from 'jotai';
import { sourceLastUsedProvider } from '@/features/browse_center/data/source_controller';
import { languageTitle } from '@/features/browse_center/domain/language';
import type { Source } from '@/features/browse_center/domain/source';
import { SourceMangaRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { isBlank, isNotBlank } from '@/utils/extensions/string_extensions';
import { ServerImage } from '@/widgets/server_image';
import { kCaptionSx, OptionLeading, QuickSearchOption, type OptionPlacement } from './quick_search_option';

export interface SourceQueryListTileProps {
  readonly option: OptionPlacement;
  readonly source: Source;
  readonly query?: string;
  readonly onClose: () => void;
}

/** A source, or a search in it: opens its popular list, or its search for the query. */
export function SourceQueryListTile({ option, source, query, onClose }: SourceQueryListTileProps) {
  const navigator = usePageNavigator();
  const setLastUsed = useSetAtom(sourceLastUsedProvider);
  const name = source.displayName ?? source.name ?? '';
  const language = languageTitle(source.lang);

  const open = () => {
    const sourceId = source.id;
    if (sourceId === undefined) return;
    setLastUsed(sourceId);
    const route = isBlank(query)
      ? new SourceMangaRoute({ sourceId, sourceType: 'popular' })
      : new SourceMangaRoute({ sourceId, sourceType: 'filter', query });
    void route.push(navigator);
    onClose();
  };

  return (
    <QuickSearchOption
      option={option}
      onClick={open}
      leading={
        <OptionLeading>
          <ServerImage imageUrl={source.iconUrl ?? ''} size={{ width: 48, height: 48 }} />
        </OptionLeading>
      }
    >
      <Typography noWrap>
        {isNotBlank(query) ? (
          <>
            <Typography component="span" sx={kCaptionSx}>
              {`${name}/ `}
            </Typography>
            <Typography component="span" variant="subtitle1" sx={{ fontWeight: 500 }}>
              {query}
            </Typography>
          </>
        ) : (
          name
        )}
      </Typography>
      {isNotBlank(language) && (
        <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
          {language}
        </Typography>
      )}
    </QuickSearchOption>
  );
}
