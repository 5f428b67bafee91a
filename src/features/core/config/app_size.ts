// Design lengths are written for a 375 × 812 screen and scaled to the real one.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let screenW = DESIGN_WIDTH;
let screenH = DESIGN_HEIGHT;

/** Called by the app root whenever the screen size changes. */
export function setScreenSize(width: number, height: number): void {
  screenW = width;
  screenH = height;
}

const partWidth = () => screenW / DESIGN_WIDTH;
// A screen under 700 high counts as 700.
const partHeight = () => Math.max(screenH, 700) / DESIGN_HEIGHT;

/**
 * A phone held upright scales widths and heights apart. Any other screen (a
 * tablet, or a phone on its side) scales everything by the smaller factor, so
 * that text and boxes keep their proportions and nothing outgrows the height.
 */
export const isUniformScale = () => Math.min(screenW, screenH) >= 600 || screenW > screenH;
const uniform = () => Math.min(partWidth(), partHeight());

export const scaleWidth = () => (isUniformScale() ? uniform() : partWidth());
export const scaleHeight = () => (isUniformScale() ? uniform() : partHeight());
/** Radii, icons, switches and the like: the smaller of the two factors. */
export const scaleRadius = () => Math.min(scaleWidth(), scaleHeight());
/** Font sizes (and the icons beside them): the width factor. */
export const scaleFont = () => scaleWidth();

/** Width in CSS pixels for a design width. */
export const w = (n: number) => n * scaleWidth();
/** Height for a design height. */
export const h = (n: number) => n * scaleHeight();
/** Radius: the smaller of the two factors. */
export const r = (n: number) => n * scaleRadius();
/** Font size: the width factor. */
export const sp = (n: number) => n * scaleFont();
/**
 * A fraction of the screen width. Off a phone held upright the design's width
 * scaled by the common factor stands for the screen, so shares of it keep
 * their proportion to the text.
 */
export const sw = (fraction: number) => fraction * (isUniformScale() ? DESIGN_WIDTH * uniform() : screenW);

/**
 * The screen's logical size, recorded by the splash screen on each build, and
 * a scaler for layouts drawn at a fixed design width (the printed layouts).
 */
export class AppSize {
  private static _screenWidth: number | undefined;
  private static _screenHeight: number | undefined;
  private static _shortestSide: number | undefined;

  static get screenWidth(): number {
    return AppSize.read(AppSize._screenWidth, 'screenWidth');
  }
  static set screenWidth(v: number) {
    AppSize._screenWidth = v;
  }
  static get screenHeight(): number {
    return AppSize.read(AppSize._screenHeight, 'screenHeight');
  }
  static set screenHeight(v: number) {
    AppSize._screenHeight = v;
  }
  static get shortestSide(): number {
    return AppSize.read(AppSize._shortestSide, 'shortestSide');
  }
  static set shortestSide(v: number) {
    AppSize._shortestSide = v;
  }

  /** Records all three at once, the shortest side derived from the other two. */
  static setScreen(width: number, height: number): void {
    AppSize._screenWidth = width;
    AppSize._screenHeight = height;
    AppSize._shortestSide = Math.min(width, height);
  }

  /** Back to "not measured yet" (tests). */
  static clear(): void {
    AppSize._screenWidth = undefined;
    AppSize._screenHeight = undefined;
    AppSize._shortestSide = undefined;
  }

  private static read(v: number | undefined, name: string): number {
    // Reading before the splash screen has measured is a programming error.
    if (v === undefined) throw new Error(`AppSize.${name} read before the screen was measured`);
    return v;
  }

  readonly designWidth: number;
  private readonly _scale: number;

  constructor(designWidth: number, { frameWidth }: { frameWidth?: number } = {}) {
    this.designWidth = designWidth;
    this._scale = (frameWidth ?? AppSize.screenWidth) / designWidth;
  }

  /** Frame width over design width. */
  get scale(): number {
    return this._scale;
  }

  /** A design length in logical pixels. */
  u(n: number): number {
    return n * this._scale;
  }
}
