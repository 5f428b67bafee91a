// Test support for the order detail blocks: orders, the stored user and
// store, a navigator to open sheets on, and phone-sized screenshots.
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import '@/features/core/config/theme.css';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import type { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { ConfigEntity } from '@/features/domain/entities/config_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { LogEntity } from '@/features/domain/entities/log_entity';
import type { OrderInit } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';

/**
 * The default order time, 09:05 local. processingOrder puts its last edit at 09:40 the same day,
 * so the two times cannot be mistaken for each other on screen.
 */
export const CREATED_AT = DateTime.local(2024, 5, 1, 9, 5);

/**
 * Builds dish lines from name, price and quantity only. No id is passed, so the lines of one call
 * are told apart by their index.
 */
export function lines(...pq: [string, number, number][]): DishEntity[] {
  // Indexes are strings counted from one: the second tuple gets '2'.
  return pq.map(([name, price, quantity], i) => new DishEntity({ name, price, quantity, index: String(i + 1) }));
}

/**
 * `more` is spread last, so any field it names replaces the default as a whole; passing `dishes`
 * drops both default lines. Those defaults come to 2 × 25,000 + 33,333 = 83,333.
 */
export function processingOrder(more: OrderInit = {}): OrderProcessingEntity {
  // The type assertion on this literal turns off the excess-property check, so a misspelled field
  // name here still compiles.
  return new OrderProcessingEntity({
    id: 'o1',
    code: 'DH001',
    codeTicket: 'B-0012',
    status: OrderStatus.created,
    orderTime: CREATED_AT,
    table: null,
    floor: null,
    customerName: null,
    dishes: lines(['Cà phê sữa', 25_000, 2], ['Bánh mì', 33_333, 1]),
    employee: new UserEntity({ fullName: 'Lê Minh Châu' }),
    lastEditLog: new LogEntity({ actionDateTime: DateTime.local(2024, 5, 1, 9, 40) }),
    ...more,
  } as ConstructorParameters<typeof OrderProcessingEntity>[0]);
}

export interface StoredSession {
  role: RoleEnum;
  /**
   * From 1 upwards OrderDetailCubit allows editing after payment; the default of 0 keeps that off.
   */
  repairHours?: number;
  points?: PointConfigEntity;
}

/** Puts the signed-in user and the current store in the container, as stored on the device. */
export function installSession({ role, repairHours = 0, points = new PointConfigEntity() }: StoredSession): void {
  // One branch object serves both lookups below, so the user's branch and the stored branch cannot
  // disagree.
  const branch = new BranchEntity({ name: 'Tavrin', config: new ConfigEntity({ orderRepairHours: repairHours }) });
  const user = new UserEntity({ role, branch, company: new CompanyEntity({ pointConfig: points }) });
  di.registerSingleton(GetFromLocalUC, { call: () => user } as unknown as GetFromLocalUC);
  di.registerSingleton(GetBranchFromLocalUC, { call: () => branch } as unknown as GetBranchFromLocalUC);
}

/** Mounts `content` as the only page of a phone-sized navigator. */
export async function mountOnPage(content: () => ReactNode) {
  // Set before rendering, because components call sizing helpers from the same module while they
  // render.
  AppSize.setScreen(390, 844);
  return renderNavigatorWith(
    { page: () => <div style={{ padding: 16, background: '#ffffff' }}>{content()}</div> },
    '/',
  );
}

/** A PNG of the whole phone-sized viewport, for looking at by eye. */
export async function shot(name: string): Promise<void> {
  // A fixed pause, not a wait for a condition: it gives pending renders and short transitions time
  // to settle.
  await new Promise((r) => setTimeout(r, 150));
  await page.screenshot({ path: `__screenshots__/${name}.png` });
}
