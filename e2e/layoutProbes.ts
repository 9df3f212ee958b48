import type { Locator } from '@playwright/test';

/**
 * The drawn size of a control, and whether a tap anywhere in 44 × 44 around its middle reaches it
 * (probed at the square's corners and the middles of its sides, just inside).
 * Links set in running Chinese text keep their hit areas apart only with glyphs of a CJK font's
 * widths: the tests that probe them rely on the Noto CJK font that .ci/run installs.
 */
export function hitArea(control: Locator): Promise<{ width: number; height: number; reached: boolean }> {
  return control.evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
    const { left, top, width, height } = element.getBoundingClientRect();
    const [x, y] = [left + width / 2, top + height / 2];
    const offsets = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [dx, dy] as const));
    const reached = offsets.every(([dx, dy]) => {
      const hit = document.elementFromPoint(x + dx, y + dy);
      return hit !== null && element.contains(hit);
    });
    return { width, height, reached };
  });
}
