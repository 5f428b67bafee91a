// An icon that many rows repeat, drawn once and then copied: each row gets a
// native copy of the drawn element instead of an element and a dozen
// attributes built one by one while the rows mount. Or drawn once as a CSS
// image: the rows then hold no element for it at all.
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
  if (el.localName === 'circle' && own === 'cx cy r') {
    const [cx, cy, r] = ['cx', 'cy', 'r'].map((n) => Number(el.getAttribute(n)));
    if (![cx, cy, r].every(Number.isFinite) || r <= 0) return null;
    return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
  }
  return null;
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

const images = new Map<string, string>();

/**
 * `icon()` (drawn the first time `key` is asked for) as a CSS image, for an element that shows it
 * as its background or mask: a row then styles, lays out and paints no elements of the icon's own.
 * A colour the icon takes from its element (currentColor) is black in an image; a mask with the
 * element's colour behind it keeps it.
 */
export function iconImage(key: string, icon: () => ReactElement): string {
  let image = images.get(key);
  if (image === undefined) {
    const node = model(key, icon);
    image = 'none';
    if (node instanceof Element) {
      const svg = node.cloneNode(true) as Element;
      svg.setAttribute('xmlns', SVG);
      image = `url("data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}")`;
    }
    images.set(key, image);
  }
  return image;
}
