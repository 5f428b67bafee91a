// Drawings behind the asset accessors. The app ships no original artwork:
// icons come from Lucide, a few marks (check boxes, backdrops, paper sizes)
// are drawn here, and the bitmap files are rendered from the same drawings.

import type { LucideIcon } from 'lucide-react';
import { type CSSProperties, createElement, type ReactElement, type ReactNode, type SVGProps } from 'react';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export type Art =
  /** A line icon in one colour; `filled` also fills its shapes. */
  | { kind: 'icon'; icon: LucideIcon; color: string; filled?: boolean }
  /**
   * A line icon drawn as one path (the strokes of a Lucide icon joined in one `d`): two elements
   * to build and lay out where the icon component makes one per stroke, for icons in rows that
   * appear on a tap.
   */
  | { kind: 'strokes'; d: string; color: string }
  /** A white line icon on a coloured disc or rounded square. */
  | { kind: 'plate'; icon: LucideIcon; plate: string; color: string; shape: 'circle' | 'square' }
  /** The same with the icon's strokes joined in one path (`strokes`): three elements in place of seven. */
  | { kind: 'strokedPlate'; d: string; plate: string; color: string; shape: 'circle' | 'square' }
  /** Own drawing on a view box of `size`; `draw` receives the (tint) colour. */
  | { kind: 'draw'; size: [number, number]; color: string; draw: (color: string) => ReactNode[] };

export const Palette = {
  green: '#2DB894',
  text: '#524F4F',
  grey: '#8E8E8E',
  lightGrey: '#ECEDF1',
  red: '#D75252',
  orange: '#FF924F',
  yellow: '#FCC73F',
  blue: '#2F6FDE',
  white: '#FFFFFF',
} as const;

export const icon = (i: LucideIcon, color: string = Palette.text, filled = false): Art => ({
  kind: 'icon',
  icon: i,
  color,
  filled,
});

export const strokes = (d: string, color: string = Palette.text): Art => ({ kind: 'strokes', d, color });

export const plate = (
  i: LucideIcon,
  plateColor: string = Palette.green,
  shape: 'circle' | 'square' = 'circle',
  color: string = Palette.white,
): Art => ({ kind: 'plate', icon: i, plate: plateColor, color, shape });

export const strokedPlate = (
  d: string,
  plateColor: string = Palette.green,
  shape: 'circle' | 'square' = 'circle',
  color: string = Palette.white,
): Art => ({ kind: 'strokedPlate', d, plate: plateColor, color, shape });

export const draw = (size: [number, number], color: string, fn: (color: string) => ReactNode[]): Art => ({
  kind: 'draw',
  size,
  color,
  draw: fn,
});

const el = createElement;

// ---- own drawings -------------------------------------------------------

export const checkedBox = (fill: string = Palette.green): Art =>
  draw([24, 24], fill, (c) => [
    el('rect', { key: 'b', x: 2, y: 2, width: 20, height: 20, rx: 5, fill: c }),
    el('path', {
      key: 't',
      d: 'M7 12.5l3.2 3.2L17 9',
      fill: 'none',
      stroke: '#fff',
      strokeWidth: 2.2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  ]);

export const neutralBox = (fill: string = Palette.green): Art =>
  draw([24, 24], fill, (c) => [
    el('rect', { key: 'b', x: 2, y: 2, width: 20, height: 20, rx: 5, fill: c }),
    el('path', { key: 'd', d: 'M7.5 12h9', stroke: '#fff', strokeWidth: 2.2, strokeLinecap: 'round' }),
  ]);

export const uncheckedBox = (stroke: string = '#BDBDBD'): Art =>
  draw([24, 24], stroke, (c) => [
    el('rect', {
      key: 'b',
      x: 2.75,
      y: 2.75,
      width: 18.5,
      height: 18.5,
      rx: 4.5,
      fill: '#fff',
      stroke: c,
      strokeWidth: 1.5,
    }),
  ]);

export const radio = (selected: boolean, color: string): Art =>
  draw([24, 24], color, (c) => [
    el('circle', { key: 'r', cx: 12, cy: 12, r: 9.25, fill: '#fff', stroke: c, strokeWidth: 1.5 }),
    ...(selected ? [el('circle', { key: 'd', cx: 12, cy: 12, r: 5, fill: c })] : []),
  ]);

/** Thin upright rule between two items of a row. */
export const verticalLine = (color = '#C4C4C4'): Art =>
  draw([2, 16], color, (c) => [el('rect', { key: 'l', x: 0.5, y: 0, width: 1, height: 16, fill: c })]);

/** A glyph drawn as text (the đồng signs). */
export const glyph = (text: string, color: string, ring = false): Art =>
  draw([24, 24], color, (c) => [
    ...(ring ? [el('circle', { key: 'c', cx: 12, cy: 12, r: 10, fill: 'none', stroke: c, strokeWidth: 1.6 })] : []),
    el(
      'text',
      {
        key: 't',
        x: 12,
        y: 17,
        textAnchor: 'middle',
        fontSize: ring ? 14 : 18,
        fontWeight: 700,
        fontFamily: 'Be Vietnam Pro, Arial, sans-serif',
        fill: c,
      },
      text,
    ),
  ]);

/** A brand-green backdrop with soft light circles. */
export const backdrop = (size: [number, number], base: string = Palette.green): Art =>
  draw(size, base, (c) => {
    const [wd, ht] = size;
    const m = Math.min(wd, ht);
    return [
      el('rect', { key: 'bg', width: wd, height: ht, fill: c }),
      el('circle', { key: 'a', cx: wd * 0.9, cy: ht * 0.08, r: m * 0.45, fill: '#fff', fillOpacity: 0.1 }),
      el('circle', { key: 'b', cx: wd * 0.05, cy: ht * 0.55, r: m * 0.35, fill: '#fff', fillOpacity: 0.07 }),
      el('circle', { key: 'c', cx: wd * 0.7, cy: ht * 1.02, r: m * 0.5, fill: '#fff', fillOpacity: 0.08 }),
    ];
  });

/** Four corner brackets around a square, the frame of a QR code. */
export const qrFrame = (color: string = Palette.green): Art =>
  draw([240, 240], color, (c) => {
    const arm = 40;
    const corners = [
      `M4 ${4 + arm}V4h${arm}`,
      `M${236 - arm} 4H236v${arm}`,
      `M236 ${236 - arm}V236h-${arm}`,
      `M${4 + arm} 236H4v-${arm}`,
    ];
    return corners.map((d, i) =>
      el('path', { key: i, d, fill: 'none', stroke: c, strokeWidth: 6, strokeLinecap: 'round' }),
    );
  });

/** A full QR backdrop: green card with a white square where the code goes. */
export const qrCard = (color: string = Palette.green): Art =>
  draw([320, 400], color, (c) => [
    el('rect', { key: 'bg', width: 320, height: 400, rx: 24, fill: c }),
    el('circle', { key: 'a', cx: 300, cy: 20, r: 110, fill: '#fff', fillOpacity: 0.1 }),
    el('rect', { key: 'w', x: 40, y: 60, width: 240, height: 240, rx: 16, fill: '#fff' }),
  ]);

/** A receipt of relative width `part` (1 = 80 mm paper). */
export const paper = (part: number, color: string = Palette.grey): Art =>
  draw([48, 48], color, (c) => {
    const wd = 36 * part;
    const x = (48 - wd) / 2;
    const lines = [14, 20, 26, 32].map((y, i) =>
      el('rect', {
        key: `l${i}`,
        x: x + 3,
        y,
        width: Math.max(2, wd - 6 - (i % 2) * wd * 0.25),
        height: 2,
        rx: 1,
        fill: c,
      }),
    );
    return [
      el('path', {
        key: 'p',
        d: `M${x} 6h${wd}v34l-${wd / 4} -3l-${wd / 4} 3l-${wd / 4} -3l-${wd / 4} 3z`,
        fill: '#fff',
        stroke: c,
        strokeWidth: 1.5,
        strokeLinejoin: 'round',
      }),
      ...lines,
    ];
  });

// ---- rendering -----------------------------------------------------------

export interface ArtProps {
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Tint: the whole drawing in this colour (a plate keeps its white icon). */
  color?: string;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

export function artSize(art: Art): [number, number] {
  return art.kind === 'draw' ? art.size : [24, 24];
}

const ASPECT: Record<BoxFit, string> = {
  contain: 'xMidYMid meet',
  fitWidth: 'xMidYMid meet',
  fitHeight: 'xMidYMid meet',
  scaleDown: 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

function num(v: number | string | undefined): number | undefined {
  return typeof v === 'number' ? v : undefined;
}

export function renderArt(art: Art, props: ArtProps = {}): ReactElement {
  const [iw, ih] = artSize(art);
  // One side given: the other follows the drawing's aspect, as a picture sized by one side would.
  const pw = num(props.width);
  const ph = num(props.height);
  const width = props.width ?? (ph !== undefined ? (ph * iw) / ih : iw);
  const height = props.height ?? (pw !== undefined ? (pw * ih) / iw : ih);
  const common: SVGProps<SVGSVGElement> = {
    width,
    height,
    preserveAspectRatio: ASPECT[props.fit ?? 'contain'],
    // Line icons grow with the text beside them; plates and drawings are pictures, sized by their callers.
    className:
      art.kind === 'icon' || art.kind === 'strokes'
        ? props.className
          ? `app-icon ${props.className}`
          : 'app-icon'
        : props.className,
    style: props.style,
    role: props.title ? 'img' : undefined,
    'aria-label': props.title,
    'aria-hidden': props.title ? undefined : true,
    focusable: false,
  };
  switch (art.kind) {
    case 'icon': {
      const c = props.color ?? art.color;
      return el(art.icon, { ...common, color: c, fill: art.filled ? c : 'none' });
    }
    case 'strokes':
      return el(
        'svg',
        {
          ...common,
          xmlns: 'http://www.w3.org/2000/svg',
          viewBox: '0 0 24 24',
          fill: 'none',
          stroke: props.color ?? art.color,
          strokeWidth: 2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        },
        el('path', { d: art.d }),
      );
    case 'plate':
    case 'strokedPlate': {
      const bg = props.color ?? art.plate;
      const shape =
        art.shape === 'circle'
          ? el('circle', { key: 'p', cx: 12, cy: 12, r: 12, fill: bg })
          : el('rect', { key: 'p', width: 24, height: 24, rx: 6, fill: bg });
      // The icon in the middle 14 of the 24 units, as the plate's own icon would stand.
      const drawn =
        art.kind === 'plate'
          ? el(art.icon, { key: 'i', x: 5, y: 5, width: 14, height: 14, color: art.color })
          : el('path', {
              key: 'i',
              d: art.d,
              transform: 'translate(5 5) scale(0.5833333)',
              fill: 'none',
              stroke: art.color,
              strokeWidth: 2,
              strokeLinecap: 'round',
              strokeLinejoin: 'round',
            });
      return el('svg', { ...common, xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 24 24' }, [shape, drawn]);
    }
    case 'draw':
      return el(
        'svg',
        { ...common, xmlns: 'http://www.w3.org/2000/svg', viewBox: `0 0 ${iw} ${ih}` },
        art.draw(props.color ?? art.color),
      );
  }
}
