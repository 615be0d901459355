/** Pictures already asked for, kept so that their decoded image stays in the page's memory cache. */
const kept = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures ahead of the view that shows them: an SVG builds a document of its
 * own on first use, several milliseconds each on a slow phone, which a view's first frame would
 * otherwise wait for. Resolves once all of them have loaded or failed.
 */
export function warmPictures(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      if (kept.has(url)) return undefined;
      const img = new Image();
      img.src = url;
      kept.set(url, img);
      return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined;
    }),
  ).then(() => undefined);
}
