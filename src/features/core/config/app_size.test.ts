/*
 * Covers two separate stores of the screen size: the static fields of AppSize, which throw until
 * they are set, and the pair behind setScreenSize, which starts at the design size. Both outlive a
 * test, so each suite puts its own store back afterwards. The expected factors are worked out from
 * the raw width and height, not through the functions under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppSize,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  h,
  isUniformScale,
  r,
  scaleHeight,
  scaleWidth,
  setScreenSize,
  sp,
  w,
} from './app_size';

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
    // The setter replaces this one value and derives nothing again, so 599 stands although the
    // recorded sides are 800 and 1280.
    AppSize.shortestSide = 599;
    expect(AppSize.shortestSide).toBe(599);
  });

  it.each([
    [432, undefined, 360 / 432],
    [432, 576, 576 / 432],
    [216, undefined, 360 / 216],
    [343, 312, 312 / 343],
  ])('design width %d with frame %s scales by the frame over the design width', (design, frame, scale) => {
    // Rows with no frame fall back to this width of 360; the others ignore it, as 576 / 432 gives
    // a scale of 1.333.
    AppSize.setScreen(360, 780);
    const size = new AppSize(design, { frameWidth: frame });
    expect(size.scale).toBeCloseTo(scale, 12);
    expect(size.u(19)).toBeCloseTo(19 * scale, 12);
  });
});

describe('screen factors', () => {
  afterEach(() => setScreenSize(DESIGN_WIDTH, DESIGN_HEIGHT));

  const wf = (width: number) => width / DESIGN_WIDTH;
  const hf = (height: number) => Math.max(height, 700) / DESIGN_HEIGHT;

  // 600 × 960 sits exactly on the tablet threshold, and its factor is min(1.6, 1.182) = 1.182. On
  // its side, the 844 × 390 phone gets 700 / 812 = 0.862, not 844 / 375 = 2.25.
  it.each([
    ['phone upright', 390, 844, wf(390), hf(844)],
    ['low phone upright, counted 700 high', 360, 640, wf(360), 700 / DESIGN_HEIGHT],
    ['small tablet upright', 600, 960, Math.min(wf(600), hf(960)), Math.min(wf(600), hf(960))],
    ['tablet upright', 800, 1280, hf(1280), hf(1280)],
    ['tablet on its side', 1280, 800, hf(800), hf(800)],
    ['phone on its side', 844, 390, 700 / DESIGN_HEIGHT, 700 / DESIGN_HEIGHT],
  ])('%s (%d × %d)', (_name, width, height, sw, sh) => {
    setScreenSize(width, height);
    expect(scaleWidth()).toBeCloseTo(sw, 12);
    expect(scaleHeight()).toBeCloseTo(sh, 12);
    expect(w(10)).toBeCloseTo(10 * sw, 12);
    expect(h(10)).toBeCloseTo(10 * sh, 12);
    expect(sp(14)).toBeCloseTo(14 * sw, 12);
    expect(r(8)).toBeCloseTo(8 * Math.min(sw, sh), 12);
    // Off a phone held upright nothing grows wider than it can be tall.
    if (isUniformScale()) expect(scaleWidth()).toBe(scaleHeight());
  });
});
