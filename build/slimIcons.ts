import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { IconShape } from '../src/core/ui/slimIcon';

// Each antd-mobile-icons icon is an <svg> holding two nested groups, an invisible 48×48 rect and
// its path, with ids and a dozen attributes that change nothing on screen. A screen of icons (the
// safe's categories, the tab bar) paid for every one of those elements and attributes on each
// mount. This plugin builds each icon module anew from the icon's own drawing: the same svg
// element and props, and only the shapes that show, each with the fill, fill rule and transform
// it had through its groups.

const ICON_MODULE = /[\\/]antd-mobile-icons[\\/]es[\\/]([A-Z]\w*)\.js$/;
// The icons draw through one module of the app's own.
const RUNTIME = resolve(dirname(fileURLToPath(import.meta.url)), '../src/core/ui/slimIcon.ts');

interface DrawnElement {
  type: string;
  props: Record<string, unknown>;
  children: DrawnElement[];
}

export interface SlimIcon {
  /** The svg's own attributes before the caller's props (size and view box). */
  svg: Record<string, string>;
  shapes: IconShape[];
}

// Presentation attributes the groups of these icons set and that their shapes inherit.
const INHERITED = ['fill', 'fillRule'] as const;
// Attributes that show nothing in an HTML document: names for the design tool and XML namespaces.
const DROPPED = new Set(['id', 'xmlns', 'xmlnsXlink']);

/** Runs the icon module's own function with a recording `createElement`. */
function drawIcon(source: string, name: string): DrawnElement {
  const record = (type: string, props: Record<string, unknown> | null, ...children: DrawnElement[]): DrawnElement => ({
    type,
    props: props ?? {},
    children: children.flat(),
  });
  const body = source.replace(/^import \* as React from "react";$/m, '').replace(/^export default \w+;$/m, '');
  // The module is the installed package's own generated code, read from node_modules.
  const render = new Function('React', `${body}\nreturn ${name};`) as (
    react: unknown,
  ) => (props: object) => DrawnElement;
  return render({ createElement: record })({});
}

// The generated props are texts and numbers only.
function text(value: unknown): string {
  return typeof value === 'number' ? String(value) : (value as string);
}

/** The icon's svg attributes and its visible shapes, each standing alone without the groups. */
export function slimIcon(source: string, name: string): SlimIcon {
  const root = drawIcon(source, name);
  if (root.type !== 'svg') throw new Error(`${name}: the icon does not draw an <svg>`);
  const svg: Record<string, string> = {};
  for (const [key, value] of Object.entries(root.props)) {
    if (!DROPPED.has(key) && key !== 'style' && key !== 'className') svg[key] = text(value);
  }
  const shapes: IconShape[] = [];
  const visit = (element: DrawnElement, inherited: Record<string, string>, transforms: readonly string[]) => {
    const props = element.props;
    if (element.type === 'g') {
      const next = { ...inherited };
      for (const key of INHERITED) if (props[key] !== undefined) next[key] = text(props[key]);
      const transform = props.transform === undefined ? transforms : [...transforms, text(props.transform)];
      for (const child of element.children) visit(child, next, transform);
      return;
    }
    // The 48×48 rect every icon carries only pads the drawing area for the design tool.
    if (props.opacity !== undefined && Number(props.opacity) === 0) return;
    const attributes: Record<string, string> = {};
    for (const key of INHERITED) {
      const value = props[key] !== undefined ? text(props[key]) : inherited[key];
      if (value !== undefined) attributes[key] = value;
    }
    if (attributes.fillRule === 'nonzero') delete attributes.fillRule;
    for (const [key, value] of Object.entries(props)) {
      if (!DROPPED.has(key) && !(INHERITED as readonly string[]).includes(key)) attributes[key] = text(value);
    }
    if (transforms.length > 0)
      attributes.transform = [...transforms, ...(attributes.transform ? [attributes.transform] : [])].join(' ');
    shapes.push([element.type, attributes]);
  };
  for (const child of root.children) visit(child, {}, []);
  // The groups of these icons draw no stroke; a shape that would need one cannot stand alone.
  const stroked = root.children.some(function hasStroke(element: DrawnElement): boolean {
    return (element.props.stroke !== undefined && element.props.stroke !== 'none') || element.children.some(hasStroke);
  });
  if (stroked) throw new Error(`${name}: the icon draws a stroke, which the slim form does not carry`);
  return { svg, shapes };
}

/** The icon modules of antd-mobile-icons, each drawn by one shared function from its slim form. */
export function slimIcons(): Plugin {
  return {
    name: 'slim-icons',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0] ?? id;
      const name = ICON_MODULE.exec(file)?.[1];
      if (!name) return null;
      const { svg, shapes } = slimIcon(readFileSync(file, 'utf8'), name);
      return `import { shapeElements, slimIcon } from ${JSON.stringify(RUNTIME)};
const SVG = ${JSON.stringify(svg)};
const SHAPES = shapeElements(${JSON.stringify(shapes)});
function ${name}(props) {
  return slimIcon(SVG, SHAPES, props);
}
export default ${name};
`;
    },
  };
}
