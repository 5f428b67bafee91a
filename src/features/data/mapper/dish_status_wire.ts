import { DishStatus } from '@/features/core/enum/dish_status';

// Kitchen state of a dish line on the wire; read exactly, case-sensitive.

export function dishStatusFromWire(text: string): DishStatus {
  if (text === 'IN_PROGRESS') return DishStatus.inProgress;
  if (text === 'COMPLETED') return DishStatus.completed;
  return DishStatus.none;
}

export function dishStatusToWire(status: DishStatus): string {
  if (status === DishStatus.inProgress) return 'IN_PROGRESS';
  if (status === DishStatus.completed) return 'COMPLETED';
  return '';
}
