// The app shell's state holders: start-up, version check, dashboard, push.
// Called once from configureDependencies, after the data access it uses.
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import type { Container } from './container';

export function registerShell(c: Container): void {
  // One header state for the whole run: every header, the push dispatcher and the shift start page share it.
  c.registerLazySingleton(AccountCubit, () => new AccountCubit(c));
}
