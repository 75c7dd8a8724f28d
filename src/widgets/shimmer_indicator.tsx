/** The app icon as a one-colour shape under a shimmer from the background to the indicator colour. */
export function LumorettShimmerIndicator() {
  // Styled by `TileStyles`: cover tiles mount one each, by the screenful.
  return <div role="progressbar" aria-label="Loading" aria-busy className="lm-shimmer" />;
}

const centered = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' } as const;
const viewportShare = { width: '35vw', height: '35vh' } as const;

/**
 * The loading placeholder of screens, sized to the viewport by CSS and laid out by plain
 * elements: cover tiles mount one each, by the screenful.
 */
export function CenterLumorettShimmerIndicator() {
  return (
    <div style={centered}>
      <div style={viewportShare}>
        <LumorettShimmerIndicator />
      </div>
    </div>
  );
}
