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

export const scaleWidth = () => screenW / DESIGN_WIDTH;
// A screen under 700 high counts as 700.
export const scaleHeight = () => Math.max(screenH, 700) / DESIGN_HEIGHT;

/** Width in CSS pixels for a design width. */
export const w = (n: number) => n * scaleWidth();
/** Height for a design height. */
export const h = (n: number) => n * scaleHeight();
/** Radius: the smaller of the two factors. */
export const r = (n: number) => n * Math.min(scaleWidth(), scaleHeight());
/** Font size: the width factor. */
export const sp = (n: number) => n * scaleWidth();
/** A fraction of the screen width. */
export const sw = (fraction: number) => fraction * screenW;
