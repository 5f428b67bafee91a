import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import { ImageWidget } from './image_widget';

afterEach(() => cleanup());

// A 2 × 2 PNG, and bytes no decoder accepts: neither leaves the page.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP8z8Dwn4GBgYGJAQoAJBQCAeN6c8kAAAAASUVORK5CYII=';
const BROKEN = 'data:image/png;base64,AAAA';

const size = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [r.width, r.height];
};

describe('ImageWidget', () => {
  it.each([
    ['empty', '', 'rgb(147, 153, 169)'],
    ['failed', BROKEN, 'rgb(147, 153, 169)'],
  ])('shows a 44 × 34 grey box when the address is %s', async (_, url, colour) => {
    const screen = await render(<ImageWidget url={url} width={44} height={34} />);
    const frame = screen.container.firstElementChild as HTMLElement;
    await expect.poll(() => frame.dataset.phase).toBe(url ? 'failed' : 'empty');
    const box = frame.lastElementChild as HTMLElement;
    expect(size(box)).toEqual([44, 34]);
    expect(getComputedStyle(box).backgroundColor).toBe(colour);
  });

  it('shows the picture at the same size once loaded', async () => {
    const screen = await render(<ImageWidget url={PICTURE} width={44} height={34} />);
    const frame = screen.container.firstElementChild as HTMLElement;
    await expect.poll(() => frame.dataset.phase).toBe('loaded');
    const img = frame.querySelector('img')!;
    expect(size(img)).toEqual([44, 34]);
    expect(getComputedStyle(img).objectFit).toBe('cover');
  });
});

describe('ImageUtils.networkImage', () => {
  it('shows the error picture for an empty address and for a failed download', async () => {
    const screen = await render(
      <>
        {ImageUtils.networkImage('', 22, 20, { errorImage: 'assets/icons/default_dish.png', borderRadius: 2 })}
        {ImageUtils.networkImage(BROKEN, 30, 30)}
      </>,
    );
    const [empty, broken] = Array.from(screen.container.children) as HTMLElement[];
    expect(empty.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/default_dish.png');
    expect(size(empty)).toEqual([22, 20]);
    await expect.poll(() => broken.dataset.phase).toBe('failed');
    expect(broken.querySelector('img')?.getAttribute('src')).toBe('/assets/images/logo.png');
  });
});
