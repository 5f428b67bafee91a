/*
 * Checks what happens to a photo before upload: the quality worked out from its size, the name of
 * the compressed copy, the compress loop with its retries, and the bytes the orientation step
 * gives back. A fake compressor takes the platform's place; its `outcome` decides from the input
 * file and the attempt what a call yields, and its `calls` record what was asked for. The
 * compressor is set for the whole module, so the groups that set one clear it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DECODE_ERROR } from '@/features/core/tool/image/exif_util';
import { FakeImageCompressor, JPEG_HEADER, PNG_HEADER, setImageCompressor } from '@/platform/image_compressor';
import { COMPRESS_FAILED, compressQuality, ImageUtils } from './image_utils';

const MiB = 1_048_576;
const photo = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

describe('ImageUtils.compressImages', () => {
  afterEach(() => setImageCompressor(undefined));

  // The excess over 1 MiB, as a share of the size, is rounded up and taken from 100. For 3 MiB
  // that is 66.7, so 67, leaving 33; one byte too many already costs a whole point, leaving 99.
  it.each([
    [MiB + 1, 99],
    [2 * MiB, 50],
    [10 * MiB, 10],
    [3 * MiB, 33],
  ])('a photo of %d bytes is compressed at quality %d', (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });

  it('keeps photos up to 1 MiB and compresses larger ones into *_compress.jpg, in order', async () => {
    const fake = new FakeImageCompressor();
    setImageCompressor(fake);
    // Exactly 1 MiB still counts as small enough, so the very same File object must come back, not
    // a copy.
    const small = photo('a.jpg', MiB);
    const out = await ImageUtils.compressImages([small, photo('dir/b.heic', 2 * MiB), photo('c.png', 3 * MiB)]);
    expect(out[0]).toBe(small);
    expect(out.map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b_compress.jpg', 'image/jpeg'],
      ['c_compress.jpg', 'image/jpeg'],
    ]);
    // Two calls for three photos: the small one never reaches the compressor. The target path
    // keeps the folder `dir/`, while the resulting file's name above has none.
    expect(fake.calls.map((c) => [c.targetPath, c.options])).toEqual([
      ['dir/b_compress.jpg', { quality: 50, minWidth: 1920, minHeight: 1080 }],
      ['c_compress.jpg', { quality: 33, minWidth: 1920, minHeight: 1080 }],
    ]);
  });

  it('fails as a whole when one photo stays at 1 MiB or more', async () => {
    const fake = new FakeImageCompressor();
    // The bound is stricter for results than for inputs: a compressed photo of exactly 1 MiB is
    // refused, and the good results for the others are dropped with it.
    fake.outcome = (input) => (input.name === 'b.jpg' ? MiB : 1000);
    setImageCompressor(fake);
    await expect(
      ImageUtils.compressImages([photo('a.jpg', 2 * MiB), photo('b.jpg', 2 * MiB), photo('c.jpg', 2 * MiB)]),
    ).rejects.toThrow(COMPRESS_FAILED);
  });

  it('tries the compressor up to 5 times before failing', async () => {
    const fake = new FakeImageCompressor();
    fake.outcome = (_, attempt) => (attempt < 4 ? new Error('busy') : 1000);
    setImageCompressor(fake);
    await expect(ImageUtils.compressImages([photo('a.jpg', 2 * MiB)])).resolves.toHaveLength(1);

    const never = new FakeImageCompressor();
    // A call that yields no file counts as a failed try just as a thrown error does, so the loop
    // runs through all five.
    never.outcome = () => undefined;
    setImageCompressor(never);
    await expect(ImageUtils.compressImages([photo('a.jpg', 2 * MiB)])).rejects.toThrow(COMPRESS_FAILED);
    expect(never.calls).toHaveLength(5);
  });
});

describe('ImageUtils.changeImageFilePath', () => {
  // Only the part after the last dot is cut, so `holiday.v2` keeps its inner dot.
  it.each([
    ['IMG_01.jpeg', 'IMG_01_compress.jpg'],
    ['photos/holiday.v2.png', 'photos/holiday.v2_compress.jpg'],
    ['noext', 'noext_compress.jpg'],
  ])('%s → %s', (name, path) => {
    expect(ImageUtils.changeImageFilePath({ name })).toBe(path);
  });
});

describe('fixOrientation', () => {
  afterEach(() => setImageCompressor(undefined));

  it('gives bytes that match the name: JPEG under a JPEG name, PNG under a .png name otherwise', async () => {
    setImageCompressor(new FakeImageCompressor());
    const jpg = await ImageUtils.fixOrientation(new File([JPEG_HEADER], 'avatar.JPG'));
    expect([jpg.name, jpg.type, new Uint8Array(await jpg.arrayBuffer())]).toEqual([
      'avatar.JPG',
      'image/jpeg',
      JPEG_HEADER,
    ]);
    const other = await ImageUtils.fixOrientation(new File([PNG_HEADER], 'crop.webp'));
    expect([other.name, other.type, new Uint8Array(await other.arrayBuffer())]).toEqual([
      'crop.png',
      'image/png',
      PNG_HEADER,
    ]);
  });

  it('fails with the decode message on bytes that are no picture', async () => {
    setImageCompressor(new FakeImageCompressor());
    await expect(ImageUtils.fixOrientation(new File(['hello'], 'x.jpg'))).rejects.toThrow(DECODE_ERROR);
  });
});
