/*
 * Each test mounts a navigator over plain named pages, opens a dialog through its `show` and
 * presses its buttons as a user would. Two things are then observed: what the promise from `show`
 * resolves to, and which route names remain on the stack. Together they tell a dialog that closed
 * itself from one that stayed open or one that replaced the pages below it. Promises that a test
 * does not need are marked `void`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { NavController } from '@/features/core/route/nav_controller';
import { renderNavigator } from '@/features/core/route/navigator_fixture';
import { pushOverlayRoute } from '@/features/core/route/overlay_routes';
import { BaseDialog, YesNoDialogWidget } from './base_dialog';
import { ErrorDialog } from './error_dialog';
import { LayoutDialog } from './layout_dialog';
import { WarningEnterShiftDialog } from './warning_enter_shift_dialog';

afterEach(() => cleanup());

describe('BaseDialog', () => {
  it('hands the result its filled button pops with; the outlined button goes back with none', async () => {
    const { screen } = await renderNavigator('/dashboard');
    const first = BaseDialog.show<string>({
      title: 'Thông báo',
      message: 'Xóa món này?',
      showClose: true,
      buttonTitleNo: 'Hủy',
      buttonTitleYes: 'Xóa',
      // Pops through the global controller instead of the closer passed in; the dialog is the top
      // route here, so the popped value becomes the result of `show`.
      onPressedYes: () => NavController.pop('deleted'),
    });
    await expect.element(screen.getByText('Xóa món này?')).toBeVisible();
    await screen.getByRole('button', { name: 'Xóa' }).click();
    expect(await first).toBe('deleted');

    const second = BaseDialog.show({ showClose: true, buttonTitleNo: 'Hủy', buttonTitleYes: 'OK' });
    await screen.getByRole('button', { name: 'Hủy' }).click();
    // The outlined button calls the closer with no argument, hence undefined.
    expect(await second).toBeUndefined();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays open when the filled button has no function, and closes by its close glyph', async () => {
    const { screen, names } = await renderNavigator('/dashboard');
    const done = BaseDialog.show({ message: 'Lưu ảnh thành công', showClose: true, buttonTitleYes: 'OK' });
    const ok = screen.getByRole('button', { name: 'OK' });
    await expect.element(ok).toBeVisible();
    // Alone in its row, the filled button takes the whole width.
    const row = ok.element().parentElement as HTMLElement;
    // A precision of 0 allows a difference under half a pixel.
    expect(ok.element().getBoundingClientRect().width).toBeCloseTo(row.getBoundingClientRect().width, 0);
    await ok.click();
    // The press does nothing because the handler is optional, so the dialog route is still above
    // the page.
    expect(names()).toEqual(['/dashboard', 'dialog']);
    await screen.getByRole('button', { name: 'Đóng' }).click();
    expect(await done).toBeUndefined();
    expect(names()).toEqual(['/dashboard']);
  });

  it.each([1.04, 1.58])(
    'the close glyph beside the title takes no corner of a field under it (font factor %s)',
    async (factor) => {
      document.documentElement.style.setProperty('--scale-sp', String(factor));
      // The property sits on the document root, which outlives the unmounted tree; without the
      // `finally`, a failed assertion would leave the scale set for later tests.
      try {
        const { screen } = await renderNavigator('/dashboard');
        void BaseDialog.show({
          title: 'Đầu trang',
          showClose: true,
          child: <textarea aria-label="Đầu trang" style={{ width: '100%', boxSizing: 'border-box' }} />,
        });
        const field = screen.getByRole('textbox', { name: 'Đầu trang' });
        await expect.element(field).toBeVisible();
        await new Promise((r) => setTimeout(r, 300)); // the dialog fades in
        const r = field.element().getBoundingClientRect();
        // Probes 2 px inside the field's top right corner, the spot nearest the pinned close
        // button. `elementFromPoint` returns the topmost element, so an overlapping button would
        // be returned instead of the field.
        expect(document.elementFromPoint(r.right - 2, r.top + 2)).toBe(field.element());
      } finally {
        document.documentElement.style.removeProperty('--scale-sp');
      }
    },
  );

  it('without button texts shows no button row', async () => {
    const { screen } = await renderNavigator('/dashboard');
    void BaseDialog.show({ title: 'Chỉ tiêu đề', showClose: false });
    await expect.element(screen.getByText('Chỉ tiêu đề')).toBeVisible();
    // With `showClose` false and both button texts missing, no button of any kind is left in the
    // dialog.
    expect(screen.getByRole('dialog').element().querySelectorAll('button').length).toBe(0);
  });
});

describe('YesNoDialogWidget', () => {
  it('its buttons run the functions without closing; its close icon closes and runs neither', async () => {
    const { screen, names } = await renderNavigator('/dashboard');
    const onPressedYes = vi.fn();
    const onPressedNo = vi.fn();
    const done = YesNoDialogWidget.show({
      title: 'Bạn có chắc muốn xóa tài khoản?',
      centered: false,
      buttonTitleYes: 'Xóa',
      onPressedYes,
      onPressedNo,
    });
    await screen.getByRole('button', { name: 'Xóa' }).click();
    // No text was given for this button, so it is found by its default label.
    await screen.getByRole('button', { name: 'Hủy' }).click();
    expect(onPressedYes).toHaveBeenCalledOnce();
    expect(onPressedNo).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/dashboard', 'dialog']);

    // Clears the counts of the first two presses, so the checks below speak of the close icon
    // alone.
    onPressedYes.mockClear();
    onPressedNo.mockClear();
    await screen.getByRole('button', { name: 'Đóng' }).click();
    expect(await done).toBeUndefined();
    expect(onPressedYes).not.toHaveBeenCalled();
    expect(onPressedNo).not.toHaveBeenCalled();
  });
});

describe('LayoutDialog', () => {
  it('with empty title and message shows only the close row and the child', async () => {
    const { screen } = await renderNavigator('/dashboard');
    // Empty strings count as absent here, unlike in BaseDialog, which tests for undefined.
    void LayoutDialog.show({ title: '', message: '', showClose: true, child: <p>biểu mẫu</p> });
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog.getByText('biểu mẫu')).toBeVisible();
    expect(dialog.element().querySelectorAll('h2').length).toBe(0);
    // The exact match also shows that no empty message paragraph added text; the close button
    // contributes none, as its label is an attribute.
    expect(dialog.element().textContent).toBe('biểu mẫu');
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });
});

describe('ErrorDialog', () => {
  it('"OK" closes the dialog itself, even under a toast', async () => {
    const { screen, names, nav } = await renderNavigator('/dashboard');
    void ErrorDialog.show('Có lỗi xảy ra');
    // Puts a second route above the dialog, so closing the top route and closing the dialog's own
    // route give different stacks.
    pushOverlayRoute('toast', () => <p>toast</p>);
    expect(names()).toEqual(['/dashboard', 'dialog', 'toast']);
    await screen.getByRole('button', { name: 'OK' }).click();
    // Closing whatever is on top would have left the page and the dialog; the toast surviving
    // shows that the dialog removed its own route.
    expect(names()).toEqual(['/dashboard', 'toast']);
    // Takes the toast away so that the second half starts from the page alone.
    nav.pop();

    const again = ErrorDialog.show('Lỗi mạng');
    await screen.getByRole('button', { name: 'Đóng' }).click();
    await again;
    expect(names()).toEqual(['/dashboard']);
  });
});

describe('WarningEnterShiftDialog', () => {
  it('"OK" leaves the shift start page alone on the stack; the close icon goes back', async () => {
    // Two pages lie under the dialog, so the test can tell going back one step from clearing the
    // stack.
    const { screen, names } = await renderNavigator('/dashboard', '/orderDetail');
    void WarningEnterShiftDialog.show();
    await expect.element(screen.getByText('Hãy vào ca để sử dụng tính năng này')).toBeVisible();
    await screen.getByRole('button', { name: 'Đóng' }).click();
    expect(names()).toEqual(['/dashboard', '/orderDetail']);

    void WarningEnterShiftDialog.show();
    await screen.getByRole('button', { name: 'OK' }).click();
    // Three routes, two pages and the dialog, have given way to one.
    expect(names()).toEqual(['/shiftStart']);
    await expect.element(screen.getByText('page /shiftStart')).toBeVisible();
  });
});
