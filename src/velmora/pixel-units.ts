// Numbers in inline styles mean pixels, except for the properties whose numbers have no unit.
// The view layer sets numbers as they are, which the browser ignores for lengths, so this adds the unit.
import { options, type VNode } from 'preact';

const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'borderImageOutset',
  'borderImageSlice',
  'borderImageWidth',
  'columnCount',
  'columns',
  'fillOpacity',
  'flex',
  'flexGrow',
  'flexShrink',
  'floodOpacity',
  'fontWeight',
  'gridArea',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnStart',
  'gridRow',
  'gridRowEnd',
  'gridRowStart',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'stopOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
  'tabSize',
  'WebkitLineClamp',
  'widows',
  'zIndex',
  'zoom',
]);

const needsUnit = (name: string, value: unknown) =>
  typeof value === 'number' && value !== 0 && !name.startsWith('-') && !UNITLESS.has(name);

/** The style with "px" added to its numbers where the property takes a length; the same object when none needs it. */
export function withPixelUnits<T extends Record<string, unknown>>(style: T): T {
  let converted: Record<string, unknown> | undefined;
  for (const name in style) {
    const value = style[name];
    if (!needsUnit(name, value)) continue;
    converted ??= { ...style };
    converted[name] = `${value as number}px`;
  }
  return (converted ?? style) as T;
}

let installed = false;

/** Makes every element's inline style numbers mean pixels, for the whole view layer; once. */
export function installPixelUnits(): void {
  if (installed) return;
  installed = true;
  const previous = options.vnode?.bind(options);
  options.vnode = (vnode: VNode) => {
    const props = vnode.props as { style?: unknown };
    if (typeof vnode.type === 'string' && props.style && props.style.constructor === Object) {
      props.style = withPixelUnits(props.style as Record<string, unknown>);
    }
    previous?.(vnode);
  };
}
