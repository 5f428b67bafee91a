import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location';
import { FakeClock, resetClock, setClock } from './clock';
import { LocationService } from './location_service';
import { resetLogSink, setLogSink } from './log';

describe('LocationService.determinePosition', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    setLogSink((l) => logged.push(l));
  });
  afterEach(() => {
    setLocationPlatform(undefined);
    resetClock();
    resetLogSink();
  });

  const run = (fake: FakeLocationPlatform) => {
    setLocationPlatform(fake);
    return LocationService.determinePosition();
  };

  it('reads the position with high accuracy when allowed, keeping only the two coordinates', async () => {
    const fake = new FakeLocationPlatform({ reading: { latitude: 16.06, longitude: 108.22 } });
    await expect(run(fake)).resolves.toEqual({ latitude: 16.06, longitude: 108.22 });
    expect(fake.lastRequest).toEqual({ highAccuracy: true, distanceFilter: 0, timeLimitMs: 5000 });
    expect(fake.calls).not.toContain('requestPermission');
  });

  it.each([
    ['location off: none, without asking', { serviceEnabled: false }, ['isLocationServiceEnabled']],
    [
      'refused when asked: none',
      { permission: 'denied', answer: 'denied' },
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'refused for ever when asked: none',
      { permission: 'denied', answer: 'deniedForever' },
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for ever: none, without asking',
      { permission: 'deniedForever' },
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
  ] as const)('%s', async (_, init, calls) => {
    const fake = new FakeLocationPlatform(init);
    await expect(run(fake)).resolves.toBeNull();
    expect(fake.calls).toEqual(calls);
  });

  it('reads the position once the user allows it at the request', async () => {
    const fake = new FakeLocationPlatform({ permission: 'denied', answer: 'whileInUse' });
    await expect(run(fake)).resolves.toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(fake.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
  });

  it('gives none when no position comes within 5 seconds', async () => {
    const fakeClock = new FakeClock(0);
    setClock(fakeClock);
    const result = run(new FakeLocationPlatform({ reading: 'never' }));
    await new Promise((r) => setTimeout(r, 0));
    fakeClock.advance(4999);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    fakeClock.advance(1);
    await expect(result).resolves.toBeNull();
  });

  it('gives none on a platform failure and logs it', async () => {
    await expect(run(new FakeLocationPlatform({ reading: new Error('GPS off') }))).resolves.toBeNull();
    expect(logged.join('\n')).toContain('GPS off');
  });
});
