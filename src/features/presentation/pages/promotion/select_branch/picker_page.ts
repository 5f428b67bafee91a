// What the two promotion pickers share: a holder made with the page and fed the
// stores handed in, closed with it; the page closes its own route, with the
// edited list or (back arrow) with nothing.
import { useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';

export function usePicker<C extends { initial(branches: readonly BranchEntity[]): void; close(): void }>(
  make: () => C,
  branches: readonly BranchEntity[],
): { cubit: C; close: (result?: BranchEntity[]) => void } {
  const route = useRoute();
  const [cubit] = useState(() => {
    const c = make();
    c.initial(branches);
    return c;
  });
  usePageLifetime(
    () => {},
    () => cubit.close(),
  );
  const close = (result?: BranchEntity[]) => {
    if (route?.isActive) route.remove(result);
  };
  return { cubit, close };
}

/** Opens a picker; the edited stores, or null when it is left with the back arrow. */
export async function showPicker(route: string, branches: readonly BranchEntity[]): Promise<BranchEntity[] | null> {
  return (await NavController.pushNamed<BranchEntity[]>(route, { arguments: { branches } })) ?? null;
}
