// One order's change tree: loads the change detail once and builds the nodes.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitStateError, CubitStateLoading, CubitStateNormal } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import type { NodeOrderLogEntity } from '@/features/domain/entities/node_order_log_entity';
import { GetOrderChangedDetailUC } from '@/features/domain/use_cases/order/get_order_changed_detail_uc';
import { failureLogText, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { buildNodes } from './build_nodes';

export class OrderHistoryDetailStateLoading extends CubitStateLoading {}
export class OrderHistoryDetailStateError extends CubitStateError {}
/**
 * With no nodes, isLoading decides what the page draws: nothing while true, the "no data" text
 * once false.
 */
export class OrderHistoryDetailStateNormal extends CubitStateNormal {
  constructor(
    readonly nodes: NodeOrderLogEntity[],
    readonly isLoading: boolean,
  ) {
    super();
  }
}

export type OrderHistoryDetailState =
  OrderHistoryDetailStateLoading | OrderHistoryDetailStateError | OrderHistoryDetailStateNormal;

/**
 * Starts in the loading state, so the first paint comes before any request. The container can be
 * replaced through the constructor.
 */
export class OrderHistoryDetailCubit extends Cubit<OrderHistoryDetailState> {
  constructor(private readonly c: Container = di) {
    super(new OrderHistoryDetailStateLoading());
  }

  /**
   * Failures of the request and of buildNodes end in the error state instead of a rejection, so
   * the page can call this without awaiting it. A repeated call doesn't go back to the loading
   * state: the earlier state stays until the reply.
   */
  async getData(orderId: string): Promise<void> {
    // No request is ever built from an empty id.
    if (orderId.trim() === '') {
      this.emit(new OrderHistoryDetailStateError());
      return;
    }
    try {
      const detail = await this.c.get(GetOrderChangedDetailUC).call(orderId);
      // An empty list marked as loading comes first, so "no data" is not claimed before the nodes
      // are built. If buildNodes throws, the catch below replaces this state.
      this.emit(new OrderHistoryDetailStateNormal([], true));
      this.emit(new OrderHistoryDetailStateNormal(buildNodes(detail), false));
    } catch (e) {
      devLog(`OrderHistoryCubit|getData: ${isApiFailure(e) ? failureLogText(e) : String(e)}`);
      // Any failure ends the spinner: the page shows the failure view.
      this.emit(new OrderHistoryDetailStateError());
    }
  }
}
