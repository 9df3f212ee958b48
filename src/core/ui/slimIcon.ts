import { createElement, type ReactElement, type SVGProps } from 'react';
import { classNames } from './classNames';

// What the build's icon modules draw with (build/slimIcons.ts writes them): the package's icons
// with only the shapes that show, and their props merged as the package's own icons merge them.

/** A shape that shows: its element type and its attributes, groups' fill and transform included. */
export type IconShape = [type: string, attributes: Record<string, string>];

/** The shapes' elements, made once per icon module. */
export function shapeElements(shapes: readonly IconShape[]): ReactElement[] {
  return shapes.map(([type, attributes], index) => createElement(type, { key: index, ...attributes }));
}

export function slimIcon(
  svg: Record<string, string>,
  shapes: readonly ReactElement[],
  props: SVGProps<SVGSVGElement>,
): ReactElement {
  return createElement(
    'svg',
    {
      ...svg,
      ...props,
      style: { verticalAlign: '-0.125em', ...props.style },
      className: classNames('antd-mobile-icon', props.className),
    },
    shapes,
  );
}
