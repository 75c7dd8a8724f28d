/**
 * A detached image that loads and decodes the picture at its URL: the browser keeps that image by its
 * URL, so a view that shows the URL next paints it in the frame that mounts it.
 */
function decodeInBrowser(url: string): unknown {
  const image = new Image();
  image.src = url;
  image.decode().catch(() => undefined);
  return image;
}

/** The browser's way to decode a picture ahead of its view; absent where images cannot be decoded apart. */
export function browserDecodeAhead(): ((url: string) => unknown) | undefined {
  return typeof HTMLImageElement !== 'undefined' && 'decode' in HTMLImageElement.prototype ? decodeInBrowser : undefined;
}
