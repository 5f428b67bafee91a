// The point rules page's holder: starts from the rules stored with the
// signed-in user; saving stores what the back end returns.
import { di } from '@/features/core/di/container';
import { moneyFormat } from '@/features/core/tool/common_method';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { ConfigExchangePointUC } from '@/features/domain/use_cases/customer/config_exchange_point_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { logFailure } from '../../common_components/customer_tools';

/**
 * A function, so callers get a new entity each time. With these rules 1000 đ earns 1VQ and 1VQ is
 * worth 10 đ, which gives back 1% of the money spent.
 */
export const DEFAULT_POINT_CONFIG = (): PointConfigEntity =>
  new PointConfigEntity({ enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 });

/**
 * A rule of exactly 1 passes, 0 fails, and NaN fails too because comparing it gives false. Whether
 * points are enabled plays no part.
 */
export const canSaveRules = (c: PointConfigEntity): boolean => c.currencyToPointRule >= 1 && c.pointToCurrencyRule >= 1;

export class ConfigExchangePointStateNormal extends CubitStateNormal {
  /**
   * canSave starts as true without a check, which fits the default rules of 10 and 1000. Whoever
   * passes other rules has to pass the matching canSave as well.
   */
  constructor(
    readonly pointConfigEntity: PointConfigEntity = DEFAULT_POINT_CONFIG(),
    readonly canSave = true,
    subState?: CubitSubState,
    message?: CubitMessage,
  ) {
    super({ subState, message });
  }

  /**
   * Rules and canSave carry over when left out, and ?? lets an explicit false through. subState
   * and message do not carry over, so a bare copyWith() is how a loading or error state is
   * cleared.
   */
  copyWith(
    f: {
      pointConfigEntity?: PointConfigEntity;
      canSave?: boolean;
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ) {
    return new ConfigExchangePointStateNormal(
      f.pointConfigEntity ?? this.pointConfigEntity,
      f.canSave ?? this.canSave,
      f.subState,
      f.message,
    );
  }
}

export interface ConfigExchangePointDeps {
  getFromLocalUC: Pick<GetFromLocalUC, 'call'>;
  configUC: Pick<ConfigExchangePointUC, 'call'>;
}

const fromContainer = (): ConfigExchangePointDeps => ({
  getFromLocalUC: di.get(GetFromLocalUC),
  configUC: di.get(ConfigExchangePointUC),
});

export class ConfigExchangePointCubit extends Cubit<ConfigExchangePointStateNormal> {
  private readonly deps: ConfigExchangePointDeps;
  private readonly saveKey = new ActionKeyHolder();

  constructor(deps?: ConfigExchangePointDeps) {
    super(new ConfigExchangePointStateNormal());
    this.deps = deps ?? fromContainer();
  }

  /**
   * The setters, init and the defaults all go through here, so canSave is worked out again
   * whenever the rules change.
   */
  private set(c: PointConfigEntity): void {
    this.emit(this.state.copyWith({ pointConfigEntity: c, canSave: canSaveRules(c) }));
  }

  init(): void {
    this.set(this.deps.getFromLocalUC.call().company.pointConfig);
  }

  setEnable(enable: boolean): void {
    this.set(this.state.pointConfigEntity.copyWith({ enable }));
  }

  /**
   * Takes the value as it comes: 0 is stored and shown, and turns canSave off until a value of 1
   * or more replaces it.
   */
  setCurrencyToPoint(value: number): void {
    this.set(this.state.pointConfigEntity.copyWith({ currencyToPointRule: value }));
  }

  setPointToCurrency(value: number): void {
    this.set(this.state.pointConfigEntity.copyWith({ pointToCurrencyRule: value }));
  }

  /**
   * Replaces the enable flag too, so points end up switched off.
   */
  setDefault(): void {
    this.set(DEFAULT_POINT_CONFIG());
  }

  /**
   * Resolves to true once saved and to false on an API failure; other errors are thrown on.
   * canSave is not looked at here, so the caller has to do that.
   */
  async configAccumulatedPoint(): Promise<boolean> {
    // The states emitted below are all copies of this one, so after the save the page shows the
    // rules that were sent.
    const base = this.state;
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const c = base.pointConfigEntity;
      const basis = [c.enable, c.pointToCurrencyRule, c.currencyToPointRule];
      await this.saveKey.send(basis, (key) => this.deps.configUC.call(c, key));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      // Without a reply the rules may be saved: say so, in place of the plain failure.
      const message = isOutcomeUnknown(e) ? failureMessage(e) : undefined;
      this.emit(base.copyWith({ subState: CubitSubState.showError, message }));
      // Ends on a plain state, so the error is a passing event and not the state the page rests
      // in.
      this.emit(base.copyWith());
      logFailure('ConfigExchangePointCubit|configAccumulatedPoint: ', e);
      return false;
    }
    this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(base.copyWith({ subState: CubitSubState.showSuccess, message: 'Thành công' }));
    this.emit(base.copyWith());
    return true;
  }
}

/** The two captions under the fields. */
export function ruleCaptions(c: PointConfigEntity): [string, string] {
  // For rules of 2500 and 1 the first caption says 2.500 đ becomes 1VQ and the second that 1VQ
  // becomes 1 đ.
  return [
    `Cơ chế tích điểm: Với mỗi ${moneyFormat(c.currencyToPointRule)} sẽ được quy đổi thành 1VQ`,
    `Cơ chế đổi điểm: Với mỗi 1VQ sẽ được quy đổi thành ${moneyFormat(c.pointToCurrencyRule)}`,
  ];
}
