/*
 * Runs the real registrations against private containers and checks which lookups share an
 * instance, which make a new one and which fail until loaded. The first group fills one container
 * completely and uses it in all its cases, so they share stored data: the case that saves a store
 * comes last, after those that expect an empty one. The second group leaves the later
 * registrations out and loads them by hand.
 */
import { describe, expect, it } from 'vitest';
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { APIHandler } from '@/features/data/api/api_handler';
import { BranchLocalDS } from '@/features/data/data_source/local/branch_local_ds';
import { CustomerRemoteDS } from '@/features/data/data_source/remote/customer_remote_ds';
import { OrderRemoteDS } from '@/features/data/data_source/remote/order_remote_ds';
import { OrderMapper } from '@/features/data/mapper/order_mapper';
import { Branch } from '@/features/data/models/branch';
import type { OrderRepositoryImpl } from '@/features/data/repositories/order_repository_impl';
import { OrderRepository } from '@/features/domain/repositories/order_repository';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { VersionUC } from '@/features/domain/use_cases/version/version_uc';
import { PreferencesStore } from '@/platform/preferences';
import { Container } from './container';
import { configureDependencies } from './injection';
import { currentStoreIdReader, printSettingsReader, signedInUserReader } from './session_readers';

describe('configureDependencies', async () => {
  // Vitest awaits this while it collects the suite, so the container is complete before a case
  // below runs.
  const c = new Container();
  await configureDependencies(c);

  it('makes the preferences store and the HTTP client before anything else, once', () => {
    expect(c.get(PreferencesStore)).toBe(c.get(PreferencesStore));
    expect(c.get(APIHandler)).toBe(c.get(APIHandler));
  });

  it('keeps single instances single and makes factories anew', () => {
    expect(c.get(MyAppCubit)).toBe(c.get(MyAppCubit));
    expect(c.get(CreateOrderUC)).toBe(c.get(CreateOrderUC));
    expect(c.get(OrderRemoteDS)).toBe(c.get(OrderRemoteDS));
    expect(c.get(CustomerRemoteDS)).not.toBe(c.get(CustomerRemoteDS));
    expect(c.get(OrderMapper)).not.toBe(c.get(OrderMapper));
  });

  it('gives each repository fetch its own mappers', () => {
    // The lookup goes by the interface; the cast is needed to reach `orderMapper`, which belongs
    // to the implementation.
    const a = c.get(OrderRepository) as OrderRepositoryImpl;
    const b = c.get(OrderRepository) as OrderRepositoryImpl;
    expect(a).not.toBe(b);
    expect(a.orderMapper).not.toBe(b.orderMapper);
  });

  it('points the printed defaults at the stored store and user', () => {
    // LocalReaders is process-wide, so the latest `registerLater` decides which container it
    // reads. Here that is still `c`: the second group loads its own container only when its case
    // runs.
    expect(LocalReaders.currentStore().name).toBe('');
    expect(LocalReaders.signedInUser().role.name).toBe('none');
  });

  it("binds the data layer's session readers to what is stored, read at each call", async () => {
    expect(currentStoreIdReader(c)()).toBe('');
    expect(signedInUserReader(c)().role.name).toBe('none');
    expect(printSettingsReader(c).printers()).toEqual([]);
    await c.get(BranchLocalDS).saveBranchUser(new Branch({ id: 'b7', name: 'Sen' }));
    expect(currentStoreIdReader(c)()).toBe('b7');
  });
});

describe('configureDependencies at start-up', () => {
  it('registers what the splash and sign-in use at once and the rest when loaded', async () => {
    const c = new Container();
    await configureDependencies(c, { deferLater: true });
    expect(c.get(LoginUC)).toBe(c.get(LoginUC));
    expect(c.get(VersionUC)).toBeDefined();
    // CreateOrderUC comes from `registerOrderData`, part of the deferred chunk, so this lookup
    // throws instead of waiting. LoginUC and VersionUC come from `registerSignInData` and need no
    // loading.
    expect(() => c.get(CreateOrderUC)).toThrow(/yet/);
    await c.loadDeferred();
    expect(c.get(CreateOrderUC)).toBe(c.get(CreateOrderUC));
  });
});
