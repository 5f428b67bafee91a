// The kitchen queue tab over 2,000 waiting lines with an in-memory use case,
// for timing its scrolling in Chromium.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { Container } from '@/features/core/di/container';
import { WaitingDishListEntity } from '@/features/domain/entities/waiting_dish_list_entity';
import { GetListWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/get_list_waiting_dish_uc';
import {
  OrderViewCubit,
  type WaitingDishesState,
  type WaitingDishesStateNormal,
} from '@/features/presentation/pages/dashboard/order/order_view_cubit';
import { WaitingDishesTab } from '@/features/presentation/pages/dashboard/order/waiting_dishes_tab';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { waitingLines } from '../waiting_dishes_fixture';

declare global {
  interface Window {
    __mountQueue: (byOrder: boolean) => Promise<void>;
  }
}

const lines = waitingLines();
const c = new Container();
c.registerSingleton(GetListWaitingDishUC, {
  // Everything on the first page: scrolling to the end asks for a next page, which is empty.
  call: async (page: number) =>
    new WaitingDishListEntity({ totalElements: lines.length, dishes: page === 0 ? lines : [] }),
} as unknown as GetListWaitingDishUC);

window.__mountQueue = async (byOrder: boolean) => {
  const cubit = new OrderViewCubit(c);
  cubit.isSortWithDate = !byOrder;
  await cubit.getData();
  applyScreenSize(window.innerWidth, window.innerHeight);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <JBlocProvider<WaitingDishesState, WaitingDishesStateNormal>
        cubit={cubit}
        builder={(state) => <WaitingDishesTab state={state} cubit={cubit} />}
      />
    </div>,
  );
};
