// An icon that many rows repeat, drawn once and then set as markup: each row's
// copy comes from one parse by the browser instead of an element and a dozen
// attributes built one by one while the rows mount.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

const drawn = new Map<string, { __html: string }>();

/** The markup of `icon()`, drawn the first time `key` is asked for; for `dangerouslySetInnerHTML`. */
export function iconMarkup(key: string, icon: () => ReactElement): { __html: string } {
  let markup = drawn.get(key);
  if (!markup) {
    const host = document.createElement('div');
    const root = createRoot(host);
    flushSync(() => root.render(icon()));
    markup = { __html: host.innerHTML };
    root.unmount();
    drawn.set(key, markup);
  }
  return markup;
}
