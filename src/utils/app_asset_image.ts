function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Images shipped with the app, by their asset path. */
export const AppAssetImage = {
  darkIcon: 'assets/icons/dark_icon.png',
  /** The app icon's body without its pages, opaque on transparent: the icon drawn in one colour through a mask. */
  iconShape: 'assets/icons/icon_shape.png',
  previousDone: 'assets/icons/previous_done.png',
  /** The address the browser loads an asset from. */
  provider: assetUrl,
} as const;
