import { afterEach, describe, expect, it } from 'vitest';
import { FakeImageCompressor, setImageCompressor } from '@/platform/image_compressor';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { pickGalleryPictures } from './feedback_input_widget';
import { TOO_MANY_PICTURES } from './feedback_logic';

const MiB = 1_048_576;
const photo = (i: number, size = 1000) => new File([new Uint8Array(size)], `p${i}.jpg`, { type: 'image/jpeg' });

describe('gallery pictures for a support message', () => {
  afterEach(() => {
    setImagePicker(undefined);
    setImageCompressor(undefined);
  });

  it.each([
    ['none chosen', 0, null],
    ['five are taken, the large one compressed', 5, ['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg', 'p4_compress.jpg']],
  ])('%s', async (_name, n, names) => {
    const files = Array.from({ length: n }, (_, i) => photo(i, i === 4 ? 3 * MiB : 1000));
    setImagePicker(new FakeImagePicker([files]));
    setImageCompressor(new FakeImageCompressor());
    const out = await pickGalleryPictures();
    expect(out?.map((f) => f.name) ?? null).toEqual(names);
  });

  it('six fail with the limit before any compression', async () => {
    const compressor = new FakeImageCompressor();
    setImageCompressor(compressor);
    setImagePicker(new FakeImagePicker([Array.from({ length: 6 }, (_, i) => photo(i, 2 * MiB))]));
    await expect(pickGalleryPictures()).rejects.toThrow(TOO_MANY_PICTURES);
    expect(compressor.calls).toEqual([]);
  });
});
