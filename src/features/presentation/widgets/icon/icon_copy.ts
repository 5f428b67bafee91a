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
    if (node) drawn.set(key, node);
  }
  return node;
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
