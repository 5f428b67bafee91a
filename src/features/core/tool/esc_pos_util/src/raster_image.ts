/** Pixels row by row, four bytes (R, G, B, A) each; an ImageData fits. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}
