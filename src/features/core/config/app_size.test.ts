import { afterEach, describe, expect, it } from 'vitest';
import { AppSize } from './app_size';

describe('AppSize', () => {
  afterEach(() => AppSize.clear());

  it('throws when the screen is read before it was measured', () => {
    expect(() => AppSize.screenWidth).toThrow(/screenWidth/);
    expect(() => AppSize.shortestSide).toThrow();
    expect(() => new AppSize(432)).toThrow();
  });

  it('keeps the measured size and the shortest side', () => {
    AppSize.setScreen(800, 1280);
    expect([AppSize.screenWidth, AppSize.screenHeight, AppSize.shortestSide]).toEqual([800, 1280, 800]);
    AppSize.shortestSide = 599;
    expect(AppSize.shortestSide).toBe(599);
  });

  it.each([
    [432, undefined, 360 / 432],
    [432, 576, 576 / 432],
    [216, undefined, 360 / 216],
    [343, 312, 312 / 343],
  ])('design width %d with frame %s scales by the frame over the design width', (design, frame, scale) => {
    AppSize.setScreen(360, 780);
    const size = new AppSize(design, { frameWidth: frame });
    expect(size.scale).toBeCloseTo(scale, 12);
    expect(size.u(19)).toBeCloseTo(19 * scale, 12);
  });
});
