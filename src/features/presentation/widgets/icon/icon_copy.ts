// An icon that many rows repeat, drawn once and then copied: each row gets a
// native copy of the drawn element instead of an element and a dozen
// attributes built one by one while the rows mount.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

const drawn = new Map<string, Node>();

function model(key: string, icon: () => ReactElement): Node | undefined {
  let node = drawn.get(key);
  if (!node) {
    const host = document.createElement('div');
    const root = createRoot(host);
    flushSync(() => root.render(icon()));
    node = host.firstChild?.cloneNode(true) ?? undefined;
    root.unmount();
    if (node instanceof SVGSVGElement) onePath(node);
    if (node) drawn.set(key, node);
  }
  return node;
}

const SVG = 'http://www.w3.org/2000/svg';
const RECT = new Set(['x', 'y', 'width', 'height', 'rx', 'ry']);

/** A child's outline as path data starting at an absolute point, or null when it has more than its shape. */
function outline(el: Element): string | null {
  const own = [...el.attributes]
    .map((a) => a.name)
    .sort()
    .join(' ');
  if (el.localName === 'path' && own === 'd') {
    const d = el.getAttribute('d')?.trim() ?? '';
    return d.startsWith('M') ? d : null;
  }
  if (el.localName === 'rect' && own.split(' ').every((a) => RECT.has(a))) return roundedRect(el);
  if (el.localName === 'circle' && own === 'cx cy r') {
    const [cx, cy, r] = ['cx', 'cy', 'r'].map((n) => Number(el.getAttribute(n)));
    if (![cx, cy, r].every(Number.isFinite) || r <= 0) return null;
    return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
  }
  return null;
}

/**
 * A rect as the path the browser strokes for it: from the end of the top-left corner, clockwise,
 * the corners as quarter ellipses (a lone rx or ry serves both, each at most half the side).
 */
function roundedRect(el: Element): string | null {
  const n = (name: string) => (el.hasAttribute(name) ? Number(el.getAttribute(name)) : undefined);
  const [x, y, w, h] = [n('x') ?? 0, n('y') ?? 0, n('width'), n('height')];
  if (w === undefined || h === undefined || ![x, y, w, h].every(Number.isFinite) || w <= 0 || h <= 0) return null;
  const rx0 = n('rx') ?? n('ry') ?? 0;
  const ry0 = n('ry') ?? n('rx') ?? 0;
  if (!Number.isFinite(rx0) || !Number.isFinite(ry0) || rx0 < 0 || ry0 < 0) return null;
  const rx = Math.min(rx0, w / 2);
  const ry = Math.min(ry0, h / 2);
  if (rx === 0 || ry === 0) return `M${x} ${y}h${w}v${h}h${-w}z`;
  const arc = (dx: number, dy: number) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`;
  return (
    `M${x + rx} ${y}h${w - 2 * rx}${arc(rx, ry)}v${h - 2 * ry}${arc(-rx, ry)}` +
    `h${-(w - 2 * rx)}${arc(-rx, -ry)}v${-(h - 2 * ry)}${arc(rx, -ry)}z`
  );
}

/**
 * An outlined icon's strokes joined into one path: the same picture with a couple of elements
 * fewer in every row that shows it. Filled icons are left as drawn (joined shapes could cut holes
 * in each other).
 */
function onePath(svg: SVGSVGElement): void {
  if (svg.getAttribute('fill') !== 'none' || svg.children.length < 2) return;
  const parts = [...svg.children].map(outline);
  if (parts.some((d) => d === null)) return;
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', parts.join(''));
  svg.replaceChildren(path);
}

/**
 * A ref for an element that shows only the icon: puts a copy of `icon()` (drawn the first time
 * `key` is asked for) into it when it mounts. The element is given no children of its own.
 */
export function iconCopyRef(key: string, icon: () => ReactElement): (host: Element | null) => void {
  return (host) => {
    if (!host || host.firstChild) return;
    const node = model(key, icon);
    if (node) host.appendChild(node.cloneNode(true));
  };
}
