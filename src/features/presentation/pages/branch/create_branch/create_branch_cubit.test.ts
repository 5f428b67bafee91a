/*
 * Checks the account holder lookup with a payment use case whose answers are given by hand, so
 * each test decides when and how a lookup ends. The states emitted along the way are recorded as
 * short texts.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';
import { CreateBranchCubit } from './create_branch_cubit';

function setup() {
  const c = new Container();
  // Keyed by account number. The entry is there as soon as the lookup has been called, since it
  // reaches the use case without waiting first.
  const pending = new Map<string, { resolve: (name: string) => void; reject: (e: unknown) => void }>();
  c.registerSingleton(PaymentUC, {
    getBankAccountName: (n: string) => new Promise<string>((resolve, reject) => pending.set(n, { resolve, reject })),
  } as never);
  const cubit = new CreateBranchCubit(c);
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(`${s.subState.name}:${s.bankAccountName}`));
  return { cubit, pending, seen };
}

describe('CreateBranchCubit holder lookup', () => {
  it('shows the holder of the number looked up, under the overlay', async () => {
    const { cubit, pending } = setup();
    const done = cubit.getBankAccountName('0123456789');
    expect(GlobalLoading.view?.kind).toBe('loading');
    pending.get('0123456789')?.resolve('NGUYEN VAN A');
    await done;
    expect(GlobalLoading.view).toBeNull();
    expect(cubit.state.bankAccountName).toBe('NGUYEN VAN A');
    cubit.resetBankAccountName();
    expect(cubit.state.bankAccountName).toBe('');
  });

  it('drops an answer for a number the field no longer holds', async () => {
    const { cubit, pending, seen } = setup();
    let typed = '0123456789';
    const done = cubit.getBankAccountName(typed, () => typed);
    // The field gains a digit while the lookup for the ten-digit number is still open.
    typed = '01234567890';
    cubit.resetBankAccountName();
    pending.get('0123456789')?.resolve('NGUYEN VAN A');
    await done;
    expect(cubit.state.bankAccountName).toBe('');
    // Nothing at all is emitted: the reset finds the holder already empty, and the late answer is
    // dropped before it reaches the state.
    expect(seen).toEqual([]);
  });

  it('a refusal shows the error and leaves no holder', async () => {
    const { cubit, pending, seen } = setup();
    const done = cubit.getBankAccountName('12');
    pending.get('12')?.reject(new APIException(APIResponse.failure('Không tìm thấy tài khoản ngân hàng')));
    await done;
    // The error state is followed at once by a normal one, both with an empty holder after the
    // colon.
    expect(seen).toEqual(['showError:', 'normal:']);
    expect(GlobalLoading.view).toBeNull();
  });
});
