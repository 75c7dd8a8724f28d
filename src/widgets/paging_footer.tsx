import { Box, Button, Skeleton, Typography } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ServerError } from '@/utils/server_error';
import { LumorettShimmerIndicator } from './shimmer_indicator';

export interface PagingFooterProps {
  /** The failure of the last page asked for, if it failed. */
  readonly error: unknown;
  readonly onRetry: () => void;
  /** A grid shows the shimmer while loading, a list a placeholder row. */
  readonly grid: boolean;
}

/** The end of a paged list: the next page loading, or the failure of the last one with a retry. */
export function PagingFooter({ error, onRetry, grid }: PagingFooterProps) {
  const l10n = useAppLocalizations();
  if (error !== undefined) {
    return (
      <Box role="alert" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, px: 2 }}>
        <Typography variant="body2">{ServerError.from(error).message}</Typography>
        <Button onClick={onRetry}>{l10n.retry}</Button>
      </Box>
    );
  }
  if (grid) return <LumorettShimmerIndicator />;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 1 }}
      aria-busy
      role="progressbar"
      aria-label={l10n.loading}
    >
      <Skeleton variant="rounded" width={80} height={80} sx={{ borderRadius: 2 }} />
      <Skeleton variant="rounded" width="30vw" height={12} />
    </Box>
  );
}
