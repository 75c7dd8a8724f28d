import { useAppLocalizations } from '@/l10n/localizations_context';
import styles from './shimmer_indicator.module.css';

/** ARIA of a progress bar at `value`, the share done, when known. */
function progressOf(value: number | undefined) {
  return value === undefined ? {} : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(value * 100) };
}

/** The app icon as a one-colour shape under a shimmer from the background to the indicator colour; `value` the share done, when known. */
export function LumorettShimmerIndicator({ value }: { value?: number }) {
  const l10n = useAppLocalizations();
  return <div role="progressbar" aria-label={l10n.loading} aria-busy className={styles.shimmer} {...progressOf(value)} />;
}

/**
 * The loading placeholder of screens: the shimmer filling its box, its icon centred at the size of
 * a box of 35 % of the viewport each way: one element, as cover tiles mount one each, by the
 * screenful. A `decorative` one (the placeholder of a picture without a text of its own) is not
 * announced, and sweeps its own background rather than a layer.
 */
export function CenterLumorettShimmerIndicator({ value, decorative = false }: { value?: number; decorative?: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <div
      role="progressbar"
      aria-label={l10n.loading}
      aria-busy
      aria-hidden={decorative || undefined}
      className={decorative ? `${styles.shimmer} ${styles.center} ${styles.picture}` : `${styles.shimmer} ${styles.center}`}
      {...progressOf(value)}
    />
  );
}
