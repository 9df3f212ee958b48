/*
 * Checks the icons the build slims down against the ones antd-mobile-icons ships. Each package
 * module is read as source for `slimForm` and also imported, so the same icon is rendered twice
 * with the same props. `drawing` turns both markups into a form in which only visible differences
 * count; these must be equal, and the slim markup must be shorter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { ReactElement, SVGProps } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { slimIcon as slimForm } from '../../../build/slimIcons';
import { shapeElements, slimIcon } from './slimIcon';

const ICONS = join(dirname(createRequire(import.meta.url).resolve('antd-mobile-icons/package.json')), 'es');
/**
 * Only names that start with a capital are icon modules; a file such as index.js does not match.
 */
const names = readdirSync(ICONS)
  .filter((file) => /^[A-Z]\w*\.js$/.test(file))
  .map((file) => file.slice(0, -3));

type Icon = (props: SVGProps<SVGSVGElement>) => ReactElement;

/** What an icon shows: the svg's attributes and each painted shape with what it has from its groups. */
function drawing(markup: string) {
  const svg = new DOMParser().parseFromString(markup, 'text/html').querySelector('svg');
  if (!svg) throw new Error('no svg');
  // The namespace declarations do not change what is painted, so one side may lack them.
  const root = Object.fromEntries(
    [...svg.attributes]
      .filter(({ name }) => !['xmlns', 'xmlns:xlink'].includes(name))
      .map(({ name, value }) => [name, value]),
  );
  const shapes: Record<string, string>[] = [];
  // Flattens the tree: a group adds no shape of its own but hands its paint attributes and
  // transforms down to its children.
  const visit = (element: Element, inherited: Record<string, string>, transform: string[]) => {
    const own = Object.fromEntries(
      [...element.attributes].filter(({ name }) => name !== 'id').map(({ name, value }) => [name, value]),
    );
    if (element.tagName === 'g') {
      // An inner group's value overrides that of the group around it, as SVG inheritance does.
      const next = {
        ...inherited,
        ...Object.fromEntries(
          ['fill', 'fill-rule', 'stroke'].filter((key) => own[key] !== undefined).map((key) => [key, own[key]!]),
        ),
      };
      for (const child of element.children)
        visit(child, next, own.transform ? [...transform, own.transform] : transform);
      return;
    }
    // A fully transparent shape paints nothing, so the slim form may leave it out.
    if (own.opacity === '0') return;
    // SVG's defaults come first, so a written-out `fill-rule="nonzero"` equals a missing one; then
    // the groups' values, then the shape's own.
    const shape: Record<string, string> = {
      'fill-rule': 'nonzero',
      stroke: 'none',
      ...inherited,
      ...own,
      tag: element.tagName,
    };
    // Outer transforms come first: a group's `translate(1 2)` around a shape's `scale(2)` gives
    // `translate(1 2) scale(2)`, the same as nesting them.
    const transforms = [...transform, ...(own.transform ? [own.transform] : [])];
    if (transforms.length > 0) shape.transform = transforms.join(' ');
    shapes.push(shape);
  };
  for (const child of svg.children) visit(child, {}, []);
  return { root, shapes };
}

describe('the slim icons the build makes of antd-mobile-icons', () => {
  // Without this, an empty list would leave the comparison below with no cases and nothing would
  // fail.
  it('has icons to compare', () => expect(names.length).toBeGreaterThan(100));

  it.each(names)('%s draws what the package draws, with fewer elements', async (name) => {
    const original = ((await import(/* @vite-ignore */ join(ICONS, `${name}.js`))) as { default: Icon }).default;
    const { svg, shapes } = slimForm(readFileSync(join(ICONS, `${name}.js`), 'utf8'), name);
    const elements = shapeElements(shapes);
    const Slim = (props: SVGProps<SVGSVGElement>) => slimIcon(svg, elements, props);
    const props = { className: 'extra', style: { color: 'red' }, fontSize: 28 };
    const before = renderToStaticMarkup(<>{original(props)}</>);
    const after = renderToStaticMarkup(<Slim {...props} />);
    expect(drawing(after)).toEqual(drawing(before));
    expect(after.length).toBeLessThan(before.length);
  });
});
