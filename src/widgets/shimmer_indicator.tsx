/** The app icon as a one-colour shape under a shimmer from the background to the indicator colour; `value` the share done, when known. */
export function LumorettShimmerIndicator({ value }: { value?: number }) {
  // Styled by `TileStyles`: cover tiles mount one each, by the screenful.
  const done = value === undefined ? {} : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(value * 100) };
  return <div role="progressbar" aria-label="Loading" aria-busy className="lm-shimmer" {...done} />;
}

/**
 * The loading placeholder of screens, sized to the viewport by CSS and laid out by plain elements
 * styled by `TileStyles`: cover tiles mount one each, by the screenful. A `decorative` one (the
 * placeholder of a picture without a text of its own) is not announced.
 */
export function CenterLumorettShimmerIndicator({ value, decorative = false }: { value?: number; decorative?: boolean }) {
  return (
    <div className="lm-shimmer-center" aria-hidden={decorative || undefined}>
      <div className="lm-shimmer-box">
        <LumorettShimmerIndicator value={value} />
      </div>
    </div>
  );
}
