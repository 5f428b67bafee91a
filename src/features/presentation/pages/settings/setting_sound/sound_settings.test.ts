/*
 * Checks the sound switches against a real preferences store and auth service, with only the
 * storage backend replaced. Values are written through `saveBell` and `saveSpeech`, then compared
 * with the raw keys in the store, so the mapping from switch to key is tested end to end. The
 * backend can be told to fail, which covers the return to the stored value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { MemoryPreferencesBackend, PreferencesStore, type PrefValue } from '@/platform/preferences';
import { allSpeech, type Bell, masterOf, readSpeech, SPEECH_ROWS, saveBell, saveSpeech } from './sound_settings';

/**
 * An in-memory backend whose writes reject while `fail` is true; otherwise they go through to the
 * parent class.
 */
class FlakyBackend extends MemoryPreferencesBackend {
  fail = false;
  override async set(key: string, value: PrefValue): Promise<void> {
    if (this.fail) throw new Error('disk full');
    return super.set(key, value);
  }
}

let backend: FlakyBackend;
let prefs: PreferencesStore;
let auth: LocalAuthService;

// Every test gets its own backend, store and service, so neither stored values nor the `fail` flag
// leak into the next one.
beforeEach(async () => {
  backend = new FlakyBackend();
  prefs = await PreferencesStore.open(backend);
  const c = new Container();
  c.registerSingleton(PreferencesStore, prefs);
  auth = new LocalAuthService(c);
});

/**
 * Null marks a key that was never written, which keeps it distinct from a stored false.
 */
const stored = (key: string) => prefs.getBool(key) ?? null;

describe('sound switches and their keys', () => {
  it.each([
    ['create', 'isOpenBellCreateOrder'],
    ['update', 'isOpenBellUpdateOrder'],
    ['payment', 'isOpenBellPayment'],
  ] as const)('bell %s is stored under %s', async (bell: Bell, key) => {
    expect(await saveBell(auth, bell, true)).toBe(true);
    expect(stored(key)).toBe(true);
  });

  it.each([
    ['Tạo đơn thành công', 'isTtsFoodNeedToMake'],
    ['Sửa đơn đơn thành công', 'isTtsOrderEdited'],
    ['Huỷ đơn', 'isOpenBellOrderCancel'],
    ['Thanh toán thành công', 'isTtsOrderPaid'],
  ])(
    'checking only "%s" stores true under %s, false under the other three, and turns the master on',
    async (label, key) => {
      const row = SPEECH_ROWS.find((r) => r.label === label)!;
      const flags = await saveSpeech(auth, { ...allSpeech(false), [row.key]: true });
      expect(masterOf(flags)).toBe(true);
      const keys = ['isTtsFoodNeedToMake', 'isTtsOrderEdited', 'isOpenBellOrderCancel', 'isTtsOrderPaid'];
      // Comparing all four keys at once catches swapped arguments: for `paid`, only
      // `isTtsOrderPaid` may be true, and the others must be false rather than null.
      expect(Object.fromEntries(keys.map((k) => [k, stored(k)]))).toEqual(
        Object.fromEntries(keys.map((k) => [k, k === key])),
      );
    },
  );

  it('the master sets all four rows; clearing the last checked row turns it off', async () => {
    expect(await saveSpeech(auth, allSpeech(true))).toEqual(allSpeech(true));
    let flags = await saveSpeech(auth, { ...allSpeech(false), paid: true });
    expect(masterOf(flags)).toBe(true);
    flags = await saveSpeech(auth, { ...flags, paid: false });
    expect(masterOf(flags)).toBe(false);
    expect(auth.isTtsNotiSetting()).toBe(false);
  });

  it('a switch whose value cannot be stored goes back to the stored value', async () => {
    await saveBell(auth, 'payment', true);
    // Set after the first write, so the store holds true for payment and the next write is the one
    // that fails.
    backend.fail = true;
    expect(await saveBell(auth, 'payment', false)).toBe(true);
    expect(await saveSpeech(auth, allSpeech(true))).toEqual(readSpeech(auth));
    // No speech row was ever stored in this test, so after the failed write all of them read as
    // off.
    expect(masterOf(readSpeech(auth))).toBe(false);
  });
});
