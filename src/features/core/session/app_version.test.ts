/*
 * Exercises version comparison and the check that picks the base address and raises the update
 * banner, with no network and no real waiting. Each `checkVersionApp` test assigns `list` first;
 * the fake use case reads that variable when called, so it can be set after `beforeEach` has
 * registered the fake. The check takes its time and its timer from the fake clock, and its effects
 * are read back from `banner`, `API.host` and `isRetesting`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyAppCubit, type MyAppState } from '@/features/core/config/my_app_cubit';
import { Container } from '@/features/core/di/container';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { API } from '@/features/data/api/api';
import { VersionEntity } from '@/features/domain/entities/version_entity';
import { VersionUC } from '@/features/domain/use_cases/version/version_uc';
import { AppVersion } from './app_version';
import { Session } from './session';

const START = DateTime.local(2026, 3, 1, 8, 0).millisecondsSinceEpoch;
const MIN = 60_000;
const HOUR = 60 * MIN;

let fake: FakeClock;
let banner: MyAppCubit;
let list: () => Promise<VersionEntity[]>;

/**
 * `aheadMs` counts from the fake clock's start: a negative value gives a date already past, null
 * leaves the date out.
 */
const v = (versionNumber: string, aheadMs: number | null, releaseNote = 'Có bản mới', domain = '') =>
  new VersionEntity({
    versionNumber,
    domain,
    releaseNote,
    effectiveDate: aheadMs === null ? undefined : DateTime.fromMillisecondsSinceEpoch(START + aheadMs),
  });

const shown = () => (banner.state as MyAppState).showWarning;

beforeEach(async () => {
  fake = new FakeClock(START);
  setClock(fake);
  banner = new MyAppCubit();
  const c = new Container();
  c.registerSingleton(MyAppCubit, banner);
  c.registerSingleton(VersionUC, { getList: () => list() } as never);
  AppVersion.container = c;
  API.host = 'http://127.0.0.1:8787/';
  API.hostAllowList = ['http://127.0.0.1:8787/', 'http://127.0.0.1:9999/'];
  // Until this has run the running version is an empty string, which the comparison rejects as not
  // a number, so no banner could appear.
  await Session.instance.setAppData(); // 1.4.2 from the build
});

afterEach(() => {
  AppVersion.reset();
  resetClock();
});

describe('AppVersion.isOldVersion', () => {
  // Missing parts count as 0, so 1.2 against 1.2.5 is decided at the third part, 0 against 5. For
  // 1.4.2 against 1.10.0 it is the second, 4 against 10, which a comparison as text would get the
  // other way round.
  it.each([
    ['1.2', '1.2.5', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.10.0', true],
    ['1.10', '1.9.9', false],
    ['2', '1.99', false],
  ])('%s older than %s: %s', (a, b, older) => {
    expect(AppVersion.isOldVersion(a, b)).toBe(older);
  });

  it('throws on a part that is not a number', () => {
    expect(() => AppVersion.isOldVersion('1.x', '1.2')).toThrow();
  });
});

describe('AppVersion.checkVersionApp', () => {
  it('switches to the running version’s domain and shows the banner within five whole hours', async () => {
    // 4 h 59 min truncates to 4 whole hours, which is not above the limit of 4, so the banner is
    // due at once and no timer starts. The list comes newest first; sorting moves 1.5.0 to the
    // end, where the newest is taken.
    list = async () => [v('1.5.0', 4 * HOUR + 59 * MIN), v('1.4.2', null, '', 'http://127.0.0.1:9999/'), v('1.4.0', 0)];
    await AppVersion.checkVersionApp();
    expect(API.host).toBe('http://127.0.0.1:9999/');
    expect(shown()).toBe(true);
    expect((banner.state as MyAppState).message).toBe('Có bản mới');
    expect(AppVersion.isRetesting).toBe(false);
  });

  it('keeps the base address when the listed domain is not allowed', async () => {
    list = async () => [v('1.4.2', null, '', 'https://elsewhere.example/')];
    await AppVersion.checkVersionApp();
    expect(API.host).toBe('http://127.0.0.1:8787/');
  });

  it('five hours ahead: not yet; the hourly re-test shows it once due and stops', async () => {
    // 5 h 30 min truncates to 5, above the limit, so the first test fails and the timer starts.
    list = async () => [v('1.5.0', 5 * HOUR + 30 * MIN, '  Sửa lỗi  ')];
    await AppVersion.checkVersionApp();
    expect(shown()).toBe(false);
    expect(AppVersion.isRetesting).toBe(true);
    fake.advance(HOUR); // 4 h 30 min left
    expect(shown()).toBe(true);
    expect((banner.state as MyAppState).message).toBe('Sửa lỗi');
    expect(AppVersion.isRetesting).toBe(false);
  });

  it('a second check replaces the re-test timer: one timer at a time', async () => {
    list = async () => [v('1.5.0', 10 * HOUR)];
    await AppVersion.checkVersionApp();
    await AppVersion.checkVersionApp();
    // Cancelled timers are not counted here, so the one from the first check drops out.
    expect(fake.pendingTimers).toBe(1);
  });

  // In the second case the date is an hour past, yet the note trims to an empty string, which
  // holds the banner back while the timer still starts.
  it.each([
    ['an absent date (year 3000)', [v('1.5.0', null)]],
    ['a release note of blanks', [v('1.5.0', -HOUR, '   ')]],
  ])('%s: never shown, the timer keeps ticking', async (_, versions) => {
    list = async () => versions;
    await AppVersion.checkVersionApp();
    fake.advance(24 * HOUR);
    expect(shown()).toBe(false);
    expect(AppVersion.isRetesting).toBe(true);
  });

  it.each([
    ['equal', [v('1.4.2', -HOUR), v('1.4.2.0', -HOUR)]],
    ['older', [v('1.3.9', -HOUR)]],
  ])('newest %s to the running version: no banner, no timer', async (_, versions) => {
    list = async () => versions;
    await AppVersion.checkVersionApp();
    expect(shown()).toBe(false);
    expect(AppVersion.isRetesting).toBe(false);
  });

  // The unreadable case also lists an allowed address for the running version. The host still
  // stays put, because sorting parses the versions and throws before the loop that sets it.
  it.each([
    ['an empty list', async () => []],
    ['a failing list', async () => Promise.reject(new Error('offline'))],
    ['an unreadable version', async () => [v('1.4.2', null, '', 'http://127.0.0.1:9999/'), v('bad', 0)]],
  ])('%s changes nothing and never throws', async (_, fetch) => {
    list = fetch as () => Promise<VersionEntity[]>;
    await expect(AppVersion.checkVersionApp()).resolves.toBeUndefined();
    expect(API.host).toBe('http://127.0.0.1:8787/');
    expect(shown()).toBe(false);
  });
});
