/*
 * Mounts the provider on a page inside a test navigator and emits states from a small cubit, then
 * watches two outcomes. Sub-states of a normal state lead to reactions, seen as routes stacked
 * over the page: a loading circle, a toast or a dialog. The class of the state decides what is
 * built in the page itself: nothing, a loading view, the content or a failure view. Route checks
 * follow an emit directly, without waiting, while checks on what is drawn wait for the render.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitState,
  CubitStateDismissLoading,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { JBlocProvider, useJBloc } from './j_bloc_provider';

class TableStateInitial extends CubitState {}
class TableStateLoading extends CubitStateLoading {}
class TableStateError extends CubitStateError {}
class TableStateDismissLoading extends CubitStateDismissLoading {}
class TableStateNormal extends CubitStateNormal {
  constructor(
    readonly tables: string[],
    params: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(params);
  }
  /**
   * Always makes a new object, even when nothing is given. The message is tested by key, so
   * passing undefined clears it, whereas an undefined subState keeps the current one.
   */
  copyWith(p: { tables?: string[]; subState?: CubitSubState; message?: CubitMessage }) {
    return new TableStateNormal(p.tables ?? this.tables, {
      subState: p.subState ?? this.subState,
      message: 'message' in p ? p.message : this.message,
    });
  }
}

class TableCubit extends Cubit<CubitState> {
  constructor(initial: CubitState = new TableStateNormal(['Bàn 1'])) {
    super(initial);
  }
  /**
   * Needs a normal state to copy, as the cast is not checked at run time. The message key is
   * passed each time, so leaving the message out clears the one from the call before.
   */
  sub(subState: CubitSubState, message?: CubitMessage) {
    this.emit((this.state as TableStateNormal).copyWith({ subState, message }));
  }
}

/**
 * Takes the cubit from the provider around it rather than from a prop, which proves that
 * descendants of the builder can reach it.
 */
function Tables() {
  const cubit = useJBloc<TableCubit>();
  return <p>tables of {cubit.constructor.name}</p>;
}

async function mount(cubit: TableCubit) {
  const { screen, nav } = await renderNavigatorWith({
    page: () => (
      <JBlocProvider
        cubit={cubit}
        builder={(s: TableStateNormal) => (
          <div>
            <p>{s.tables.join(', ')}</p>
            <Tables />
          </div>
        )}
      />
    ),
  });
  await expect.element(screen.getByTestId('root-navigator')).toBeInTheDocument();
  // Lists the routes in the navigator's own order, so one comparison checks both which overlays
  // are open and that the page is still there.
  const kinds = () => nav.routes.map((r) => (r.isPage ? 'page' : r.kind));
  return { screen, nav, kinds };
}

/**
 * The provider is expected to recognise this exact text and to leave the state without a reaction.
 */
const EXPIRED = { message: 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại' };

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  // Captures the log, since a skipped reaction leaves no other trace to check.
  setLogSink((l) => logLines.push(l));
});
afterEach(() => {
  resetLogSink();
  cleanup();
  setRouteGenerator(null);
});

describe('JBlocProvider reactions', () => {
  it('opens one circle for repeated showLoading; dismissLoading then showSuccess closes it and shows "Thành công"', async () => {
    const cubit = new TableCubit();
    const { screen, kinds } = await mount(cubit);
    cubit.sub(CubitSubState.showLoading);
    // The second request must not stack another circle, or a single dismiss would leave one
    // behind.
    cubit.sub(CubitSubState.showLoading);
    expect(kinds()).toEqual(['page', 'loading']);
    await expect.element(screen.getByTestId('loading-circle')).toBeVisible();
    cubit.sub(CubitSubState.dismissLoading);
    cubit.sub(CubitSubState.showSuccess, '');
    expect(kinds()).toEqual(['page', 'toast']);
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Thành công');
    expect(screen.getByTestId('loading-circle').query()).toBeNull();
  });

  it('closes only its own circle, wherever it is, and never the screen', async () => {
    const cubit = new TableCubit();
    const { screen, kinds } = await mount(cubit);
    // No circle is open yet, so a dismiss that simply popped the top route would take the page
    // away.
    cubit.sub(CubitSubState.dismissLoading);
    expect(kinds()).toEqual(['page']);

    cubit.sub(CubitSubState.showLoading);
    // Opened after the circle, so the dismiss that follows has to remove the circle and leave this
    // toast.
    void showOneTimeMessage('khác');
    cubit.sub(CubitSubState.dismissLoading);
    expect(kinds()).toEqual(['page', 'toast']);

    // Tapped away by the user: the flag resets and a later dismiss closes nothing.
    cubit.sub(CubitSubState.showLoading);
    await expect.element(screen.getByTestId('loading-circle')).toBeVisible();
    const barrier = screen.getByTestId('route-barrier').element();
    // Clicks near the corner so that the tap lands on the barrier and not on the circle.
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    expect(kinds()).toEqual(['page', 'toast']);
    cubit.sub(CubitSubState.dismissLoading);
    expect(kinds()).toEqual(['page', 'toast']);
    // A new circle opens only if the provider noticed that the user had closed the previous one.
    cubit.sub(CubitSubState.showLoading);
    expect(kinds()).toEqual(['page', 'toast', 'loading']);
  });

  it('does nothing at all for the session-expired text', async () => {
    const cubit = new TableCubit();
    const { kinds } = await mount(cubit);
    cubit.sub(CubitSubState.showLoading);
    // Carries the expired text, so even the dismiss is ignored and the circle stays open.
    cubit.sub(CubitSubState.dismissLoading, EXPIRED);
    cubit.sub(CubitSubState.showError, EXPIRED);
    cubit.sub(CubitSubState.showSuccess, EXPIRED);
    expect(kinds()).toEqual(['page', 'loading']);
    // One line for each of the three states with the expired text; the first showLoading had no
    // message.
    expect(logLines.filter((l) => l === 'JBlocProvider|listener: unauthorized')).toHaveLength(3);
  });

  it('shows field errors in the error dialog, one line each, and "Có lỗi xảy ra" with no message', async () => {
    const cubit = new TableCubit();
    const { screen, nav } = await mount(cubit);
    cubit.sub(CubitSubState.showError, { name: ['Tên trống', 'Quá dài'], phone: ['Sai số'] });
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    // Only the first error of each field appears: "Quá dài" is left out. Each entry starts with a
    // line break and ends with a full stop.
    expect((dialog.element().querySelector('p') as HTMLElement).textContent).toBe('\nTên trống.\nSai số.');
    // Closes the first dialog, so that the role query below finds just the second.
    nav.pop();
    cubit.sub(CubitSubState.showError);
    await expect.element(screen.getByRole('dialog')).toHaveTextContent('Có lỗi xảy ra');
  });

  it('reacts once to a state delivered once, and again to an equal-looking copy', async () => {
    const initial = new TableStateNormal(['Bàn 1']);
    const cubit = new TableCubit(initial);
    const { kinds } = await mount(cubit);
    const success = initial.copyWith({ subState: CubitSubState.showSuccess, message: 'Xóa món thành công' });
    cubit.emit(success);
    // The very same object again, which must not bring a second toast.
    cubit.emit(success);
    expect(kinds()).toEqual(['page', 'toast']);
    // The copy has the same sub-state and message but is a new object, so the reaction depends on
    // identity and not on equal fields.
    cubit.emit(success.copyWith({}));
    expect(kinds()).toEqual(['page', 'toast', 'toast']);
  });
});

describe('JBlocProvider building', () => {
  it('builds an empty box, the loading view, the content and the failure view by state; dismiss-loading changes nothing', async () => {
    const cubit = new TableCubit(new TableStateInitial());
    const { screen } = await mount(cubit);
    const nav = screen.getByTestId('root-navigator').element();
    expect(nav.textContent).toBe('');
    cubit.emit(new TableStateLoading());
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    cubit.emit(new TableStateNormal(['Bàn 1', 'Bàn 2']));
    await expect.element(screen.getByText('Bàn 1, Bàn 2')).toBeVisible();
    await expect.element(screen.getByText('tables of TableCubit')).toBeVisible();
    cubit.emit(new TableStateDismissLoading());
    // Neither this state nor the dismiss before it may replace content that is already shown.
    cubit.emit(new TableStateInitial());
    // A real pause, because the check is that nothing changes: a wrong render gets time to appear
    // before the content is looked for.
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(screen.getByText('Bàn 1, Bàn 2')).toBeVisible();
    cubit.emit(new TableStateError());
    await expect.element(screen.getByTestId('failure-widget')).toBeInTheDocument();
    expect(screen.getByText('Bàn 1, Bàn 2').query()).toBeNull();
  });
});

describe('JBlocProvider failed first load with a retry', () => {
  it('shows the header, the failure message and "Thử lại", which runs the retry; the message falls back to "Có lỗi xảy ra"', async () => {
    const cubit = new TableCubit(new TableStateError({ message: 'Không có kết nối mạng' }));
    let retries = 0;
    const { screen } = await renderNavigatorWith({
      page: () => (
        <JBlocProvider
          cubit={cubit}
          builder={(s: TableStateNormal) => <p>{s.tables.join(', ')}</p>}
          onRetry={() => {
            retries += 1;
            // The first retry fails without a message, which brings up the fallback text; the
            // second succeeds and replaces the failure view.
            cubit.emit(retries === 1 ? new TableStateError() : new TableStateNormal(['Bàn 1']));
          }}
          failureHeader={<header>Chi tiết</header>}
        />
      ),
    });
    const failure = screen.getByTestId('failure-widget');
    await expect.element(failure).toHaveTextContent('Không có kết nối mạng');
    await expect.element(screen.getByText('Chi tiết')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await expect.element(failure).toHaveTextContent('Có lỗi xảy ra');
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await expect.element(screen.getByText('Bàn 1')).toBeVisible();
    // The header belongs to the failure view alone and goes away once the content is built.
    expect(screen.getByText('Chi tiết').query()).toBeNull();
    expect(retries).toBe(2);
  });
});
