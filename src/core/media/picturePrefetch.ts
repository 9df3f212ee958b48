/**
 * Pictures fetched ahead of the page that shows them, each held for the run: a page built while
 * its pictures are held finds them in at once, laid out and decoded with its first frame, instead
 * of after a network round and a second layout.
 */
const held = new Map<string, HTMLImageElement>();

export function prefetchPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (address === '' || held.has(address)) continue;
    const picture = new Image();
    // A failed fetch is let go, so that the next prefetch, or the page itself, tries again.
    picture.addEventListener('error', () => held.delete(address), { once: true });
    picture.src = address;
    held.set(address, picture);
  }
}
