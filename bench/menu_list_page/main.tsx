// The menu tab's dish list over 5,000 dishes in 40 groups with in-memory use
// cases, for timing in Chromium.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { SoldOutDishImageUC } from '@/features/domain/use_cases/menu/sold_out_dish_image_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { ListDishCubit } from '@/features/presentation/pages/dashboard/menu/list_dish_cubit';
import { ListDishTab } from '@/features/presentation/pages/dashboard/menu/list_dish_tab';
import { bigMenu } from '../menu_fixture';

declare global {
  interface Window {
    __mount: () => void;
    __prepare: () => void;
    __soldOut: () => Promise<void>;
  }
}

const set = <T,>(key: abstract new (...a: never[]) => T, v: unknown) => di.registerSingleton(key as never, v as T);
// The next reply is built beforehand: the timing is of the list, not of this fixture.
let next = bigMenu(5000, 40);
set(GetListDishUC, { call: async () => next });
set(GetListDishesGroupUC, {
  call: async () => next.map((g) => new DishesGroupEntity({ id: g.id, name: g.name, position: g.position })),
});
set(SoldOutDishImageUC, { call: async (_d: DishEntity) => {} });
set(GetFromLocalUC, { call: () => new UserEntity({ role: RoleEnum.manager }) });
const cubit = new ListDishCubit(di);

window.__mount = () => {
  applyScreenSize(window.innerWidth, window.innerHeight);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div style={{ position: 'relative', height: '100%' }}>
      <ListDishTab cubit={cubit} />
    </div>,
  );
};

/** The reply after the toggle: the first dish of "Tất cả" sold out. */
window.__prepare = () => {
  const first = [...next].sort((a, b) => a.position - b.position)[0]?.dishes[0]?.id ?? '';
  next = bigMenu(5000, 40, first);
};

window.__soldOut = async () => {
  const s = cubit.state as { selectedDishesGroup: { dishes: DishEntity[] } };
  await cubit.soldOutDish(s.selectedDishesGroup.dishes[0] as DishEntity);
};
