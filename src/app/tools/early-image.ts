// Starts a picture's download before the screen that shows it is drawn, so that the screen finds it in the
// browser's cache instead of asking for it only then.

/** Kept until each has loaded or failed, so that no download is dropped along with its image object. */
const downloading = new Set<HTMLImageElement>();

export function fetchImageEarly(src: string): void {
  if (!src || typeof Image !== 'function') return;
  const image = new Image();
  image.fetchPriority = 'high';
  const done = () => downloading.delete(image);
  image.onload = done;
  image.onerror = done;
  downloading.add(image);
  image.src = src;
}
