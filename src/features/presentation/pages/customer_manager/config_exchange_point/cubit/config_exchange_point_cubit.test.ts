/*
 * Checks the captions as plain functions and the holder through its setters and its save, with a
 * fake stored user and a save call that each test chooses. Both holder tests call init() first,
 * because until then the state has the built-in defaults and not the stored 5 and 2000. No test
 * here reaches a successful save.
 */
import { describe, expect, it } from 'vitest';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { apiError } from '../../testing/customer_fakes';
import { ConfigExchangePointCubit, ruleCaptions } from './config_exchange_point_cubit';

const stored = new PointConfigEntity({ enable: true, pointToCurrencyRule: 5, currencyToPointRule: 2000 });
const make = (call: () => Promise<never>) =>
  new ConfigExchangePointCubit({
    getFromLocalUC: { call: () => new UserEntity({ company: new CompanyEntity({ pointConfig: stored }) }) },
    configUC: { call },
  });

describe('point rules', () => {
  it.each([
    [new PointConfigEntity({ currencyToPointRule: 1000, pointToCurrencyRule: 10 }), 'Với mỗi 1.000 đ sẽ', 'thành 10 đ'],
    [new PointConfigEntity({ currencyToPointRule: 2500, pointToCurrencyRule: 1 }), 'Với mỗi 2.500 đ sẽ', 'thành 1 đ'],
  ])('captions follow the rules', (c, earn, spend) => {
    const [a, b] = ruleCaptions(c);
    expect(a).toContain(earn);
    expect(b).toContain(spend);
  });

  it('starts from the stored rules; a rule of 0 stops saving; the defaults bring it back', () => {
    const c = make(() => Promise.reject(new Error()));
    c.init();
    expect(c.state.pointConfigEntity).toEqual(stored);
    c.setPointToCurrency(0);
    expect(c.state.canSave).toBe(false);
    // Switching points on or off runs the same check on the same rules, so the 0 set above still
    // blocks saving.
    c.setEnable(false);
    expect(c.state.canSave).toBe(false);
    c.setDefault();
    expect([c.state.canSave, c.state.pointConfigEntity.enable, c.state.pointConfigEntity.currencyToPointRule]).toEqual([
      true,
      false,
      1000,
    ]);
  });

  it('a refused save shows the default error text and keeps the rules', async () => {
    const c = make(() => Promise.reject(apiError('Bị từ chối')));
    c.init();
    c.setCurrencyToPoint(2500);
    const msgs: unknown[] = [];
    // The error state is followed at once by a plain one, so a listener has to catch it during the
    // save.
    c.subscribe((s) => s.subState.name === 'showError' && msgs.push(s.message));
    expect(await c.configAccumulatedPoint()).toBe(false);
    // The reply's own text is dropped: the holder passes a message just when the outcome is
    // unknown.
    expect(msgs).toEqual([null]);
    expect(c.state.pointConfigEntity.currencyToPointRule).toBe(2500);
  });
});
