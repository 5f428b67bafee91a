// Tests only: a container with the preferences store, the back-end client and
// the session's data access, pointed at a local backend.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { Container } from '@/features/core/di/container';
import { resetGlobals } from '@/features/core/di/globals';
import { registerAccountData } from '@/features/core/di/register_account_data';
import { registerPreferencesAndApi, registerSignInData } from '@/features/core/di/register_data_core';
import { Session } from '@/features/core/session/session';
import { setLogSink } from '@/features/core/tool/log';
import { registerAccountMappers } from '@/features/data/mapper/register_account_mappers';
import { registerCustomerMappers } from '@/features/data/mapper/register_customer_mappers';
import { registerMenuMappers } from '@/features/data/mapper/register_menu_mappers';
import { registerOrderMappers } from '@/features/data/mapper/register_order_mappers';
import { FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { MemoryPreferencesBackend, type PrefValue, setPreferencesBackend } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { API } from '../api';
import { APIVersion } from '../api_version';
import { LocalBackend } from './local_backend';

export interface ClientFixture {
  c: Container;
  prefs: MemoryPreferencesBackend;
  secure: MemorySecureStore;
  net: FakeConnectivity;
  logs: string[];
}

export async function setUpClient(
  base: string,
  { prefs = {}, secure = {} }: { prefs?: Record<string, PrefValue>; secure?: Record<string, string> } = {},
): Promise<ClientFixture> {
  resetGlobals();
  const net = new FakeConnectivity(true);
  setConnectivity(net);
  const backend = new MemoryPreferencesBackend(prefs);
  setPreferencesBackend(backend);
  const store = new MemorySecureStore();
  for (const [k, v] of Object.entries(secure)) store.data.set(k, v);
  setSecureStore(store);
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));

  const c = new Container();
  registerPreferencesAndApi(c);
  await c.allReady();
  registerAccountMappers(c);
  registerCustomerMappers(c);
  registerMenuMappers(c);
  registerOrderMappers(c);
  c.registerEagerSingleton(MyAppCubit, () => new MyAppCubit());
  registerSignInData(c);
  registerAccountData(c);

  await Session.instance.setAppData();
  API.host = base;
  APIVersion.url = `${base}api/public/version`;
  logs.length = 0;
  return { c, prefs: backend, secure: store, net, logs };
}

export function tearDownClient(): void {
  resetGlobals();
}

/**
 * The hooks of a suite against a local backend: one server for the suite; before each test it is
 * reset and a fresh client holds the access token "acc-1", with `register` adding the suite's data
 * access. Read `server` and `f` inside the tests.
 */
export function clientSuite(register: (c: Container) => void): { server: LocalBackend; f: ClientFixture } {
  const suite = {} as { server: LocalBackend; f: ClientFixture };
  beforeAll(async () => {
    suite.server = await LocalBackend.start();
  });
  afterAll(() => suite.server.close());
  afterEach(tearDownClient);
  beforeEach(async () => {
    suite.server.reset();
    suite.f = await setUpClient(suite.server.base, { secure: { token: 'acc-1' } });
    register(suite.f.c);
  });
  return suite;
}
