import type { Locator } from '@playwright/test';

export interface HitArea {
  width: number;
  height: number;
  /** A tap anywhere in 44 × 44 around the control's middle reaches it. */
  reached: boolean;
  /** The neighbours (by name) whose own area within that square the control takes from them. */
  takes: string[];
}

/**
 * The drawn size of a control, whether a tap anywhere in 44 × 44 around its middle reaches it
 * (probed at the square's corners and the middles of its sides, just inside), and which of its
 * neighbours lose taps on their own drawn area to it there: another control, or what its own
 * styles mark as tappable (a row's title that the row toggles on), unless it holds the control.
 * Links set in running Chinese text keep their hit areas apart only with glyphs of a CJK font's
 * widths: the tests that probe them rely on the Noto CJK font that .ci/run installs.
 */
export function hitArea(control: Locator): Promise<HitArea> {
  return control.evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    const [x, y] = [left + width / 2, top + height / 2];
    const offsets = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [dx, dy] as const));
    const reached = offsets.every(([dx, dy]) => {
      const hit = document.elementFromPoint(x + dx, y + dy);
      return hit !== null && element.contains(hit);
    });

    const controls =
      'a[href], button, input, select, textarea, label, [tabindex], [role="button"], [role="checkbox"], [role="link"], [role="radio"], [role="switch"], [role="tab"]';
    const tappable = (candidate: Element | null): Element | null => {
      for (let node = candidate; node && node !== document.body; node = node.parentElement) {
        if (node.matches(controls) || getComputedStyle(node).cursor === 'pointer') return node;
      }
      return null;
    };
    // What lies beneath the control where it takes a tap: the control made transparent to hits.
    const see = document.createElement('style');
    see.textContent =
      '[data-hit-probe], [data-hit-probe] *, [data-hit-probe]::after, [data-hit-probe] *::after { pointer-events: none !important; }';
    const beneath = (px: number, py: number): Element | null => {
      element.setAttribute('data-hit-probe', '');
      document.head.append(see);
      const hit = document.elementFromPoint(px, py);
      element.removeAttribute('data-hit-probe');
      see.remove();
      return hit;
    };
    const takes = new Set<string>();
    for (let px = x - 21; px <= x + 21; px += 3) {
      for (let py = y - 21; py <= y + 21; py += 3) {
        if (px >= left && px <= right && py >= top && py <= bottom) continue;
        const hit = document.elementFromPoint(px, py);
        if (hit === null || !element.contains(hit)) continue;
        const neighbour = tappable(beneath(px, py));
        if (neighbour === null || neighbour.contains(element)) continue;
        // Its own drawn box, not its hit area: where two hit areas meet, one of them has to give way.
        const own = neighbour.getBoundingClientRect();
        if (px < own.left || px > own.right || py < own.top || py > own.bottom) continue;
        takes.add((neighbour.getAttribute('aria-label') ?? neighbour.textContent ?? '').trim() || neighbour.tagName);
      }
    }
    return { width, height, reached, takes: [...takes] };
  });
}
