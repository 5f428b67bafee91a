import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { registerPreferencesAndApi } from '@/features/core/di/register_data_core';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { PrintCase } from '@/features/data/models/print_case';
import { PrintConfig } from '@/features/data/models/print_config';
import { Printer } from '@/features/data/models/printer';
import { Role } from '@/features/data/models/role';
import { User } from '@/features/data/models/user';
import { type BiometricKind, FakeBiometrics, setBiometrics } from '@/platform/biometrics';
import {
  LocalStoragePreferencesBackend,
  MemoryPreferencesBackend,
  PreferencesStore,
  type PrefValue,
  setPreferencesBackend,
} from '@/platform/preferences';
import { secureStore, setSecureStore, WebSecureStore } from '@/platform/secure_store';
import { ConfigLocalDS } from './config_local_ds';
import { LocalAuthService } from './local_auth_service';
import { UserLocalDS } from './user_local_ds';

let backend: MemoryPreferencesBackend;
let c: Container;

/**
 * `initial` plays what an earlier run left on the device, so records are given as JSON text. The
 * backend must be set before the registration, and `allReady` awaited before a data source is
 * created, because its constructor takes the preferences store from the container at once.
 */
async function open(initial: Record<string, PrefValue> = {}): Promise<void> {
  backend = new MemoryPreferencesBackend(initial);
  setPreferencesBackend(backend);
  setSecureStore(undefined);
  c = new Container();
  registerPreferencesAndApi(c);
  await c.allReady();
}

afterEach(() => {
  // Without these resets a fake set by one test would still be in place for the next.
  setPreferencesBackend(undefined);
  setSecureStore(undefined);
  setBiometrics(undefined);
  resetLogSink();
});

/**
 * The address follows the length of the id, so 's1' gets 10.0.0.2. Ids of equal length share an
 * address, which does not matter here because printers are matched by id.
 */
const printer = (id: string, name = id) => new Printer({ id, name, address: `10.0.0.${id.length}`, type: 'LAN' });
/**
 * The role id sits in `roleResponse`, which `storedUserIsOwner` looks at before the list of roles.
 * Of the two used below, '6' counts as an owner and '4' does not.
 */
const userWithRole = (id: string) => JSON.stringify(new User({ id: 'u1', roleResponse: new Role({ id }) }).toJson());
const ownerJson = userWithRole('6');
const employeeJson = userWithRole('4');

describe('ConfigLocalDS', () => {
  // The store's printer is 's1' and the device's is 'd1', so the id read back tells which set won.
  const storeSet = new PrintConfig({
    printers: [printer('s1')],
    printCases: [new PrintCase({ type: 'CASUAL_INVOICE' })],
  });

  it.each([
    ['an owner: the device set always follows the store', ownerJson, ['s1']],
    ['an employee: the device keeps its own set', employeeJson, ['d1']],
  ])('%s', async (_n, user, expected) => {
    await open({ userInfo: user, printers: JSON.stringify([printer('d1').toJson()]) });
    const ds = new ConfigLocalDS(c);
    await ds.savePrintConfig(storeSet);
    expect(ds.getPrinters().map((p) => p.id)).toEqual(expected);
    // The store's own set is saved for both users; only the device's copy depends on the role.
    expect(ds.getPrintConfig().printers.map((p) => p.id)).toEqual(['s1']);
  });

  it('an employee on a device without a set takes the store set the first time', async () => {
    // With neither `printers` nor `printCases` stored, both key checks in `savePrintConfig` let
    // the store's set through, although the user is no owner.
    await open({ userInfo: employeeJson });
    const ds = new ConfigLocalDS(c);
    await ds.savePrintConfig(storeSet);
    expect(ds.getPrinters().map((p) => p.id)).toEqual(['s1']);
    expect(ds.getPrintCases().map((p) => p.type)).toEqual(['CASUAL_INVOICE']);
  });

  it('saving a known printer keeps its place; deleting one strips it from every print case', async () => {
    await open();
    const ds = new ConfigLocalDS(c);
    await ds.savePrinters([printer('a'), printer('b'), printer('c')]);
    // 'b' is found at index 1 and replaced there; 'd' is not found and goes to the end.
    await ds.savePrinter(printer('b', 'Quầy'));
    await ds.savePrinter(printer('d'));
    expect(ds.getPrinters().map((p) => `${p.id}:${p.name}`)).toEqual(['a:a', 'b:Quầy', 'c:c', 'd:d']);
    // The entry for 'c' has an empty list on purpose: deleting 'b' must remove that key alone and
    // not tidy away other printers without items.
    const cooking = new PrintCase({
      type: 'COOKING_PRINTING',
      printers: new Map([
        ['b', ['f1']],
        ['c', []],
      ]),
    });
    await ds.savePrintCases([cooking]);
    await ds.deletePrinter('b');
    expect(ds.getPrinters().map((p) => p.id)).toEqual(['a', 'c', 'd']);
    expect([...ds.getPrintCases()[0].printers.keys()]).toEqual(['c']);
  });

  it('saving a print case replaces the one of its type and moves it to the end', async () => {
    await open();
    const ds = new ConfigLocalDS(c);
    await ds.savePrintCases([new PrintCase({ type: 'STAMP_PRINTING' }), new PrintCase({ type: 'CASUAL_INVOICE' })]);
    // The stored STAMP_PRINTING case stands first; it is filtered out and the new one pushed, so
    // CASUAL_INVOICE moves to the front.
    await ds.savePrintCase(new PrintCase({ type: 'STAMP_PRINTING', fontSize: 'BIG' }));
    expect(ds.getPrintCases().map((p) => `${p.type}:${p.fontSize}`)).toEqual(['CASUAL_INVOICE:', 'STAMP_PRINTING:BIG']);
  });

  it('unreadable stored values read as defaults', async () => {
    // Four ways to be unreadable: a number where a list belongs, text that is not JSON, an array
    // where an object belongs, and text where a boolean belongs.
    await open({ printConfig: '{"printers": 3}', printers: 'not json', shiftConfig: '[]', usePrintServer: 'yes' });
    const ds = new ConfigLocalDS(c);
    expect(ds.getPrintConfig()).toEqual(new PrintConfig());
    expect(ds.getPrinters()).toEqual([]);
    expect(ds.getShiftConfig().activeShifts).toBe(false);
    expect(ds.getUsePrintServer()).toBe(false);
  });
});

describe('UserLocalDS', () => {
  it('a fresh device has no tokens; an unreadable stored user is the empty user', async () => {
    // Valid JSON, but with a number as the id; the expected result is an empty id, not '7'.
    await open({ userInfo: '{"id": 7}' });
    const ds = new UserLocalDS(c);
    expect([ds.getToken(), ds.getRefreshToken()]).toEqual(['', '']);
    const u = ds.getUserInfo();
    expect(u.id).toBe('');
    expect(u.company.pointConfig).toMatchObject({ enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 });
    // Null, not an empty list: a caller can tell "never stored" from "stored with no ids".
    expect(ds.getLoggedUserIdList()).toBeNull();
  });

  it('a write is visible to the next read before the device has it', async () => {
    await open();
    let release = () => {};
    // This write stays pending until the test calls `release`, which leaves time to read while the
    // device does not have the value yet.
    backend.set = () =>
      new Promise<void>((r) => {
        release = r;
      });
    const ds = new UserLocalDS(c);
    const pending = ds.setBadge(4);
    expect(ds.getBadge()).toBe(4);
    // Without this call the await below would never finish.
    release();
    await pending;
  });
});

describe('web secure store', () => {
  it('keeps the tokens in the preferences store and never a password', async () => {
    await open();
    expect(secureStore()).toBeInstanceOf(WebSecureStore);
    await new UserLocalDS(c).saveToken('acc', 'rt');
    const auth = new LocalAuthService(c);
    await auth.saveAccountUser(true, 'secret-pw', '0901');
    // The whole content is compared, so a password stored under any key would fail the test.
    expect(Object.fromEntries(backend.data)).toEqual({
      token: 'acc',
      refreshToken: 'rt',
      accountUser: '{"isOpenBio":true,"phoneNumber":"0901"}',
    });
    expect(auth.getPassword()).toBe('');
    expect([auth.isOpenBio(), auth.getPhoneNumber()]).toEqual([true, '0901']);
  });
});

describe('LocalAuthService', () => {
  it.each<[BiometricKind[], BiometricKind]>([
    [['fingerprint', 'face'], 'face'],
    [['weak'], 'fingerprint'],
    [['iris'], 'strong'],
    [[], 'strong'],
  ])('enrolled %j offers %s', async (kinds, offered) => {
    await open();
    setBiometrics(new FakeBiometrics(kinds));
    const auth = new LocalAuthService(c);
    await auth.getAvailableBiometrics();
    expect(auth.biometricType).toBe(offered);
  });

  it('prompts only when the device can check, and a failing prompt answers false', async () => {
    await open();
    const bio = new FakeBiometrics([], false, false);
    setBiometrics(bio);
    const auth = new LocalAuthService(c);
    expect(await auth.authenticate()).toBe(false);
    expect(bio.prompts).toHaveLength(0);
    // Support alone is now enough to reach the prompt, which then fails with the error set below.
    bio.supported = true;
    bio.answer = new Error('cancelled');
    expect(await auth.authenticate()).toBe(false);
    expect(bio.prompts[0]).toMatchObject({ localizedReason: ' ', biometricOnly: true, stickyAuth: true });
  });

  it('a failing flag write is logged without its value and reported; reads stay as stored', async () => {
    await open();
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    backend.failWrites = true;
    const auth = new LocalAuthService(c);
    await expect(auth.saveTtsOrderPaid(true)).resolves.toBe(false);
    await expect(auth.saveBellNotiTexToSpeech(true, true, true, true)).resolves.toBe(false);
    expect(lines.some((l) => l.startsWith('error: '))).toBe(true);
    // A logged flag value would show up as "true", so no line may contain that word.
    expect(lines.some((l) => /true/.test(l))).toBe(false);
    // A write becomes visible before the device has it, but one that failed must not stay visible:
    // all four flags still read as off.
    expect(auth.isTtsNotiSetting()).toBe(false);
    backend.failWrites = false;
    await expect(auth.saveTtsOrderPaid(true)).resolves.toBe(true);
    expect(auth.isTtsOrderPaid()).toBe(true);
  });
});

describe('localStorage preferences', () => {
  // Gives the backend the browser's Storage interface on top of a Map, including `length` and
  // `key`, through which stored keys can be listed.
  class MapStorage implements Storage {
    private readonly m = new Map<string, string>();
    get length() {
      return this.m.size;
    }
    clear() {
      this.m.clear();
    }
    getItem(k: string) {
      return this.m.get(k) ?? null;
    }
    key(i: number) {
      return [...this.m.keys()][i] ?? null;
    }
    removeItem(k: string) {
      this.m.delete(k);
    }
    setItem(k: string, v: string) {
      this.m.set(k, v);
    }
  }

  it('keeps every kind across a reopen and clears only its own keys', async () => {
    const storage = new MapStorage();
    // An entry of another program in the same storage, which `clear` must leave alone.
    storage.setItem('other-app', 'x');
    const b = new LocalStoragePreferencesBackend(storage);
    const a = await PreferencesStore.open(b);
    await a.setString('token', 'acc');
    await a.setBool('usePrintServer', true);
    await a.setInt('badge', 3);
    await a.setStringList('userLoggedList', ['u1', 'u2']);
    // A second store on the same backend acts like a page reload: its values can come only from
    // what the first one wrote.
    const again = await PreferencesStore.open(b);
    expect([again.getString('token'), again.getBool('usePrintServer'), again.getInt('badge')]).toEqual([
      'acc',
      true,
      3,
    ]);
    expect(again.getStringList('userLoggedList')).toEqual(['u1', 'u2']);
    // The badge was stored as an integer, so reading it as text gives null and not '3'.
    expect(again.getString('badge')).toBeNull();
    await again.clear();
    expect(again.getKeys()).toEqual([]);
    // The one entry left is 'other-app'.
    expect(storage.length).toBe(1);
  });
});
