import { CircularProgress } from '@mui/material';
import { MangaUrl } from '@/constants/endpoints';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { DownloadProgress } from '@/platform/image_download';
import type { ViewWrapper } from '@/utils/app_utils';
import { ServerImage, type BoxFit, type ImageSize } from '@/widgets/server_image';
import { CenterLumorettShimmerIndicator } from '@/widgets/shimmer_indicator';
import styles from './reader_page_image.module.css';

/** The share downloaded, while the server has said how much there is. */
function progressShare(progress: DownloadProgress | undefined): number | undefined {
  if (!progress?.total || progress.total < progress.loaded) return undefined;
  return progress.loaded / progress.total;
}

const centered: ViewWrapper = (view) => <div className={styles.centered}>{view}</div>;

export interface ReaderPageImageProps {
  readonly mangaId: number;
  readonly chapterIndex: number;
  readonly pageIndex: number;
  readonly fit: BoxFit;
  /** The strip's ring, or the pager's placeholder, while it loads. */
  readonly loadingView: 'ring' | 'shimmer';
  readonly priority: () => number;
  readonly onImageSize?: (size: ImageSize) => void;
}

/** One page of a chapter from the server, with a Reload button where it fails. */
export function ReaderPageImage({ mangaId, chapterIndex, pageIndex, fit, loadingView, priority, onImageSize }: ReaderPageImageProps) {
  const l10n = useAppLocalizations();
  return (
    <ServerImage
      imageUrl={MangaUrl.chapterPageWithIndex(mangaId, chapterIndex, pageIndex)}
      appendApiToUrl
      fit={fit}
      showReloadButton
      priority={priority}
      onImageSize={onImageSize}
      wrapper={centered}
      progressIndicatorBuilder={(_address, progress) => {
        const share = progressShare(progress);
        if (loadingView === 'shimmer') return <CenterLumorettShimmerIndicator value={share} />;
        return share === undefined ? (
          <CircularProgress aria-label={l10n.loading} />
        ) : (
          <CircularProgress aria-label={l10n.loading} variant="determinate" value={share * 100} />
        );
      }}
    />
  );
}
