import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { CapabilityProfile } from './capability_profile';
import { concatBytes, Generator } from './generator';
import type { RasterImage } from './raster_image';

/**
 * The whole string a Bluetooth printer gets: reset, the centred raster,
 * reset, three line feeds and a "." line. No feed command and no cut. The
 * trailer is made while the raster's centring is still the current style, so
 * it carries the return to the left.
 */
export async function bluetoothBytes(image: RasterImage, paperSize: PaperSizePrinter): Promise<Uint8Array> {
  const generator = new Generator(paperSize, await CapabilityProfile.load());
  const raster = generator.image(image);
  const trailer = concatBytes([generator.emptyLines(3), generator.text('.')]);
  const reset = generator.reset();
  return concatBytes([reset, raster, reset, trailer]);
}
