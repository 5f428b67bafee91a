import { createElement, lazy, type ReactElement, Suspense } from 'react';
import { sp, w } from '../config/app_size';

// The asset drawings load on first use: enumerations sit in the first screen's
// bundle through the container, the icons need not.
const AssetPicture = lazy(() => import('@/gen/assets.gen').then((m) => ({ default: m.AssetPicture })));

// The small "icon, label" row that shows the state of a support request.

/** 0xAARRGGBB to a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
  return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(a.toFixed(3))})`;
}

export function statusRow(icon: string, label: string, color: number): ReactElement {
  const css = argbToCss(color);
  return createElement(
    'div',
    { style: { display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }, 'data-icon': icon },
    createElement(
      Suspense,
      { fallback: createElement('span', { style: { width: sp(14), height: sp(14), flexShrink: 0 } }) },
      createElement(AssetPicture, { path: icon, width: sp(14), height: sp(14), color: css, style: { flexShrink: 0 } }),
    ),
    createElement(
      'span',
      {
        style: {
          color: css,
          fontSize: sp(12),
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        },
      },
      label,
    ),
  );
}
