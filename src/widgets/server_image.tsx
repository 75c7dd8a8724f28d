import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { Box, Button, CircularProgress, Stack } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { DownloadProgress, ImageRequest } from '@/platform/image_download';
import { AppUtils, type ViewWrapper } from '@/utils/app_utils';
import { imageCacheProvider, useServerImageRequest } from '@/utils/image_cache_extension';
import { CenterLumorettShimmerIndicator } from './shimmer_indicator';
import styles from './server_image.module.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface ServerImageProps {
  readonly imageUrl: string | undefined;
  readonly size?: ImageSize;
  readonly fit?: BoxFit;
  /** True for paths relative to the API root (reader pages); record paths are complete. */
  readonly appendApiToUrl?: boolean;
  readonly progressIndicatorBuilder?: (address: string, progress: DownloadProgress | undefined) => ReactNode | undefined;
  /** Applied to the loading and the error view, not to the picture. */
  readonly wrapper?: ViewWrapper;
  readonly showReloadButton?: boolean;
  /** The load's place in the image cache's queue, lowest first; it may change while the load waits. */
  readonly priority?: () => number;
  /** Told the picture's own size once it is shown. */
  readonly onImageSize?: (size: ImageSize) => void;
  /** A class of the caller's for the picture's box, to place it. */
  readonly className?: string;
}

/** One reason for every view that goes: a fresh one per abort captures a stack, which scrolling pays for per tile. */
const viewGone = new DOMException('The view went away', 'AbortError');

type LoadState =
  | { readonly kind: 'loading'; readonly progress?: DownloadProgress }
  | { readonly kind: 'shown'; readonly url: string }
  | { readonly kind: 'failed' };

/** A picture from the server, through the shared image cache, with the server's credentials. */
export function ServerImage({ imageUrl, appendApiToUrl = false, className, ...props }: ServerImageProps) {
  const request = useServerImageRequest(imageUrl, appendApiToUrl);
  // A reload gives the inner view a new identity: it is built afresh and fetches again.
  const [identity, setIdentity] = useState(0);
  const auth = request?.headers?.Authorization;
  return (
    // Plain elements styled by a stylesheet: a grid mounts these by the screenful, and styled
    // components cost a style pass each.
    <div
      className={className ? `${styles.image} ${className}` : styles.image}
      style={props.size && { width: props.size.width, height: props.size.height }}
    >
      <ServerImageView
        key={`${identity} ${request?.address} ${auth}`}
        request={request}
        onReload={() => setIdentity((n) => n + 1)}
        {...props}
      />
    </div>
  );
}

interface ServerImageViewProps extends Omit<ServerImageProps, 'imageUrl' | 'appendApiToUrl' | 'className'> {
  readonly request: ImageRequest | undefined;
  readonly onReload: () => void;
}

/**
 * The picture of the request through the cache: shown at once when memory holds it, else loaded
 * after paint at the priority the latest render gives. Gives its state and a way to set it.
 */
function usePictureLoad(
  request: ImageRequest | undefined,
  priority: ServerImageProps['priority'],
  wantsProgress: boolean,
): [LoadState, (state: LoadState) => void] {
  const cache = useAtomValue(imageCacheProvider);
  // A picture memory shows under a URL already is in the first render: a state set in a layout
  // effect would render the view again, and run every pending effect of the screen before paint.
  const [firstUrl] = useState(() => request && cache.urlOf(request.address));
  // Without a request (a blank or foreign path, an address that does not parse) nothing is fetched.
  const [state, setState] = useState<LoadState>(() =>
    !request ? { kind: 'failed' } : firstUrl ? { kind: 'shown', url: firstUrl } : { kind: 'loading' },
  );

  // Whether the layout effect found the picture in memory; the load then has nothing to do.
  const heldFromMemory = useRef(false);
  // Read by the cache whenever a fetch is to start, so it follows the latest render.
  const currentPriority = useRef(priority);
  useLayoutEffect(() => {
    currentPriority.current = priority;
  });

  useLayoutEffect(() => {
    if (!request) return;
    const held = cache.peek(request.address);
    heldFromMemory.current = held !== undefined;
    // Set before paint, so that a picture memory holds shows without a flash of the placeholder, and
    // a URL dropped since the first render is not shown.
    if (held?.url !== firstUrl) setState(held ? { kind: 'shown', url: held.url } : { kind: 'loading' }); // eslint-disable-line react-hooks/set-state-in-effect
    return () => held?.release();
  }, [cache, request, firstUrl]);

  // Started after paint: a screenful of new tiles paints first, then asks for its pictures.
  useEffect(() => {
    if (!request || heldFromMemory.current) return;
    const controller = new AbortController();
    let release: (() => void) | undefined;
    cache
      // Progress re-renders the view, so it is followed only where something shows it.
      .load(request, {
        signal: controller.signal,
        onProgress: wantsProgress ? (progress) => setState({ kind: 'loading', progress }) : undefined,
        priority: () => currentPriority.current?.() ?? 0,
      })
      .then(
        (handle) => {
          if (controller.signal.aborted) return handle.release();
          release = handle.release;
          setState({ kind: 'shown', url: handle.url });
        },
        () => {
          if (!controller.signal.aborted) setState({ kind: 'failed' });
        },
      );
    return () => {
      controller.abort(viewGone);
      release?.();
    };
  }, [cache, request, wantsProgress]);

  return [state, setState];
}

function ServerImageView({
  request,
  size,
  fit = 'cover',
  progressIndicatorBuilder,
  wrapper,
  showReloadButton = false,
  priority,
  onImageSize,
  onReload,
}: ServerImageViewProps) {
  const l10n = useAppLocalizations();
  const cache = useAtomValue(imageCacheProvider);
  const [state, setState] = usePictureLoad(request, priority, progressIndicatorBuilder !== undefined);

  if (state.kind === 'shown') {
    return (
      <img
        src={state.url}
        alt=""
        draggable={false}
        onLoad={
          onImageSize && ((event) => onImageSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight }))
        }
        onError={() => {
          // Bytes that are no picture must not stay cached, or a reload would show them again.
          if (request) cache.discard(request.address);
          setState({ kind: 'failed' });
        }}
        style={size || fit !== 'cover' ? { width: size?.width, height: size?.height, objectFit: fit } : undefined}
      />
    );
  }
  if (state.kind === 'loading') {
    const custom = request && progressIndicatorBuilder?.(request.address, state.progress);
    // A picture is shown without a text of its own, so its placeholder is not announced either.
    return AppUtils.wrapIf(wrapper, custom ?? <CenterLumorettShimmerIndicator decorative />);
  }
  const icon = <BrokenImageRounded sx={{ color: 'grey.500' }} aria-label={l10n.brokenImage} />;
  return AppUtils.wrapIf(
    wrapper,
    showReloadButton ? (
      <Stack sx={{ alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {icon}
        <Box sx={{ height: 32 }} />
        <Button onClick={onReload}>{l10n.reload}</Button>
      </Stack>
    ) : (
      icon
    ),
  );
}

export interface ServerImageWithCpiProps {
  readonly isLoading: boolean;
  readonly url: string | undefined;
  readonly outerSize: ImageSize;
  readonly innerSize: ImageSize;
}

/** A small server icon, ringed by a progress ring while its item is busy. */
export function ServerImageWithCpi({ isLoading, url, outerSize, innerSize }: ServerImageWithCpiProps) {
  if (!isLoading) return <ServerImage imageUrl={url} size={outerSize} />;
  return (
    <Box
      sx={{
        position: 'relative',
        width: outerSize.width,
        height: outerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={(2 / (outerSize.width - 8)) * 44} sx={{ position: 'absolute', inset: 4 }} size={outerSize.width - 8} />
      <ServerImage imageUrl={url} size={innerSize} progressIndicatorBuilder={() => <CenterLumorettShimmerIndicator />} />
    </Box>
  );
}
