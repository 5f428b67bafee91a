import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from '@/features/core/tool/cubit';
import { useCubit } from './use_cubit';

class CounterCubit extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  bump() {
    this.emit({ n: this.state.n + 1 });
  }
}

function Counter({ cubit }: { cubit: CounterCubit }) {
  const s = useCubit(cubit);
  return <button onClick={() => cubit.bump()}>n={s.n}</button>;
}

describe('useCubit', () => {
  it('re-renders on each new state', async () => {
    const cubit = new CounterCubit();
    const screen = await render(<Counter cubit={cubit} />);
    await screen.getByRole('button').click();
    await screen.getByRole('button').click();
    await expect.element(screen.getByRole('button')).toHaveTextContent('n=2');
  });
});
