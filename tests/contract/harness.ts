// A fresh app container over an in-memory device, pointed at the stand-in back
// end on a loopback port, and the sign-in a screen would run before it works.

import { Container } from '@/features/core/di/container';
import { resetGlobals, setConnectivity, setPreferencesBackend, setSecureStore } from '@/features/core/di/globals';
import { configureDependencies } from '@/features/core/di/injection';
// The app loads these later registrations on demand; here they load with the
// file, so that their transform does not count against a test hook's time limit.
import '@/features/core/di/register_later';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Session } from '@/features/core/session/session';
import { setLogSink } from '@/features/core/tool/log';
import { API } from '@/features/data/api/api';
import { APIVersion } from '@/features/data/api/api_version';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { CheckSignInUC } from '@/features/domain/use_cases/auth/check_sign_in_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { LogoutUC } from '@/features/domain/use_cases/auth/logout_uc';
import { SetLastUserLoginUC } from '@/features/domain/use_cases/auth/set_last_user_login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListRoleAndSaveLocalUC } from '@/features/domain/use_cases/role/get_list_role_and_save_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { FakeConnectivity } from '@/platform/connectivity';
import { MemoryPreferencesBackend } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { type RunningBackend, startBackend } from '../../dev/backend/server';

export const PHONE = {
  chainOwner: '0901000001',
  storeOwner: '0901000002',
  manager: '0901000003',
  employee: '0901000004',
} as const;

export interface Contract {
  be: RunningBackend;
  c: Container;
  /** Diagnostic log lines of the app since the container was filled. */
  logs: string[];
  /** A test control of the stand-in (`/__test/<path>`). */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts the stand-in on a free port and fills a fresh container pointed at it. */
export async function startContract(): Promise<Contract> {
  const be = await startBackend({ port: 0 });
  resetGlobals();
  setConnectivity(new FakeConnectivity(true));
  setPreferencesBackend(new MemoryPreferencesBackend({}));
  setSecureStore(new MemorySecureStore());
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));

  // Loopback http is let through only for an allowed origin, as a deployment would list it.
  API.hostAllowList = [be.url];
  if (!API.setHost(be.url)) throw new Error(`base address refused: ${be.url}`);
  APIVersion.url = `${be.url}api/public/version`;

  const c = new Container();
  await configureDependencies(c);
  await Session.instance.setAppData();

  const control = async (path: string, body?: unknown, method = 'POST'): Promise<unknown> => {
    const res = await fetch(`${be.url}__test/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`__test/${path}: ${res.status} ${await res.text()}`);
    return ((await res.json()) as { data?: unknown }).data;
  };

  return {
    be,
    c,
    logs,
    control,
    close: async () => {
      resetGlobals();
      await be.close();
    },
  };
}

/**
 * Signs in as the sign-in screen and the splash do: the sign-in, the last
 * phone, the store configuration and the profile, and the role list for managers.
 */
export async function signIn(c: Container, phone: string): Promise<UserEntity> {
  await c.get(LoginUC).call(phone, DEMO_PASSWORD);
  await c.get(SetLastUserLoginUC).call(phone);
  await c.get(ConfigUC).getConfigAndSaveLocal();
  const user = await c.get(GetProfileUC).call();
  if ([RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager].includes(user.role)) {
    await c.get(GetListRoleAndSaveLocalUC).call();
  }
  return user;
}

/** The dashboard's sign-out, when someone is signed in. */
export async function signOut(c: Container): Promise<void> {
  if (await c.get(CheckSignInUC).call()) await c.get(LogoutUC).call();
}
