// The two kinds of asset accessor: a vector picture drawn inline and a bitmap
// file. Kept apart from the accessor list so that the first screen's few
// pictures (first_screen_assets.ts) come without the whole list.
import { type CSSProperties, createElement, type ReactElement } from 'react';
import { type Art, type ArtProps, type BoxFit, renderArt } from './asset_art';

/** The address under which the build serves an asset path. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

export interface SvgImageProps extends ArtProps {
  /** Tint, as a colour filter in source-in mode would give. */
  colorFilter?: string;
}

/** One vector picture. `svg` is both a render function and a component. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly art: Art,
  ) {}

  readonly svg = (props: SvgImageProps = {}): ReactElement => {
    const { colorFilter, ...rest } = props;
    return renderArt(this.art, { ...rest, color: colorFilter ?? rest.color });
  };

  get keyName(): string {
    return this.path;
  }
}

export interface BitmapImageProps {
  width?: number | string;
  height?: number | string;
  /** Tint: every opaque pixel in this colour. */
  color?: string;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** One bitmap. `size` is the file's pixel size; `art` is what the file was rendered from. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly art: Art,
    readonly size: [number, number],
  ) {}

  get url(): string {
    return assetUrl(this.path);
  }

  readonly image = (props: BitmapImageProps = {}): ReactElement => {
    const { width, height, color, fit, className, style, alt = '' } = props;
    if (color) {
      const mask = `url("${this.url}") center / ${fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
      return createElement('span', {
        role: alt ? 'img' : undefined,
        'aria-label': alt || undefined,
        className,
        style: {
          display: 'inline-block',
          width: width ?? this.size[0],
          height: height ?? this.size[1],
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        },
      });
    }
    return createElement('img', {
      src: this.url,
      alt,
      width,
      height,
      draggable: false,
      className,
      // Sized by one side, the picture takes its height before the file arrives: no second layout.
      style: { objectFit: OBJECT_FIT[fit ?? 'contain'], aspectRatio: `${this.size[0]} / ${this.size[1]}`, ...style },
    });
  };

  /**
   * The same picture drawn from its art in the page, without fetching the file:
   * for the first screen, where each request and image decode is felt.
   */
  readonly drawn = (props: BitmapImageProps = {}): ReactElement => {
    const { width, height, color, fit, className, style, alt } = props;
    // Keeps its size in a crowded flex column, as the file's <img> does.
    return renderArt(this.art, {
      width,
      height,
      color,
      fit,
      className,
      style: { flexShrink: 0, ...style },
      title: alt || undefined,
    });
  };

  get keyName(): string {
    return this.path;
  }
}
