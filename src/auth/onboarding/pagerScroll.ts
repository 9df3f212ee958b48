/** The y of a CSS cubic-bezier timing curve for a progress x in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (first: number, second: number, s: number) =>
    3 * first * s * (1 - s) ** 2 + 3 * second * s * s * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x grows with s on every timing curve, so halving the interval finds it.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 24; step += 1) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < x) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Scrolls the pager horizontally to `left` over `durationMs`, eased in and out, and answers a
 * function that stops the move. Snapping is off meanwhile, or it would pull every frame back.
 */
export function scrollPagerTo(pager: HTMLElement, left: number, durationMs: number): () => void {
  const from = pager.scrollLeft;
  const start = performance.now();
  let frame = 0;
  pager.style.scrollSnapType = 'none';
  const end = () => {
    cancelAnimationFrame(frame);
    pager.style.scrollSnapType = '';
  };
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / durationMs);
    pager.scrollLeft = from + (left - from) * easeInOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
  return end;
}
