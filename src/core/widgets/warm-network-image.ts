/** Pictures on their way, held so that a collected element does not drop its download. */
const warming = new Set<HTMLImageElement>();

/**
 * Starts a picture's download before the element that shows it exists. A `NetworkImage` of the
 * same address then takes it from the document's image cache, already decoded when it has
 * arrived, and paints it in its first frame.
 */
export function warmNetworkImage(url: string, createImage: () => HTMLImageElement = () => new Image()): void {
  if (url === '') return;
  const image = createImage();
  const settle = () => warming.delete(image);
  image.addEventListener('load', settle, { once: true });
  image.addEventListener('error', settle, { once: true });
  image.fetchPriority = 'high';
  image.decoding = 'async';
  warming.add(image);
  image.src = url;
}

/** How many pictures are still on their way; for tests. */
export function warmingCount(): number {
  return warming.size;
}
