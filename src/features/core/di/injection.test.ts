import { describe, expect, it } from 'vitest';
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { OrderMapper } from '@/features/data/mapper/order_mapper';
import { Container } from './container';
import { configureDependencies } from './injection';

describe('configureDependencies', () => {
  it('leaves one shared MyAppCubit and mappers made anew on every fetch', async () => {
    const c = new Container();
    await configureDependencies(c);
    const cubit = c.get(MyAppCubit);
    expect(cubit).toBeInstanceOf(MyAppCubit);
    expect(c.get(MyAppCubit)).toBe(cubit);
    // The order mapper's tree spans every mapper area, so this also checks
    // that each area's registrations are in.
    const a = c.get(OrderMapper);
    expect(a).toBeInstanceOf(OrderMapper);
    expect(c.get(OrderMapper)).not.toBe(a);
  });
});
