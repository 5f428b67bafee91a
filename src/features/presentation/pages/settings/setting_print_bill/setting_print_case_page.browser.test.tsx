/*
 * Renders the bill settings page in a real browser against a fake ConfigUC and follows an edit
 * from the dialog to the preview, the saved case and the printed bill. The fake keeps its data in
 * the module variable cases, which is rebuilt before each test and copied on the way in and out,
 * so an unsaved edit can't pass for a saved one. Registrations in the global container must be in
 * place before a page renders, because the page builds its cubit on mount. A last test renders the
 * preview alone for the provisional bill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { PrinterType } from '@/features/core/enum/printer_type';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { PrintDetailComponent } from '@/features/presentation/pages/payment/bill_detail/print_detail_component';
import { PreviewComponent, sampleOrder } from '@/features/presentation/widgets/setting/preview_component';
import { SettingPrintBillPage } from './setting_print_case_page';

const store = new BranchEntity({ name: 'Quán Gió', phoneNumber: '0281234567' });
/**
 * Stands in for the device's stored cases. Tests change it before rendering and read it after
 * saving.
 */
let cases: PrintCaseEntity[] = [];

/**
 * Rebuilds both maps, since the cubit edits the text map it is given; sharing it would alter the
 * store before any save.
 */
const copy = (c: PrintCaseEntity) =>
  new PrintCaseEntity({ type: c.type, printers: new Map(c.printers), printedFields: new Map(c.printedFields) });

beforeEach(() => {
  AppSize.setScreen(390, 844);
  LocalReaders.set({ currentStore: () => store });
  // The id 'gone' matches neither printer below, so the save has to show that it keeps routes of
  // unknown printers.
  cases = [
    new PrintCaseEntity({
      type: PrintCaseType.printBill,
      printers: new Map([['gone', []]]),
      printedFields: new Map([
        [PrintedField.header, 'Đầu cũ'],
        [PrintedField.footer, 'Cuối cũ'],
      ]),
    }),
  ];
  di.registerSingleton(GetBranchFromLocalUC, { call: () => store } as unknown as GetBranchFromLocalUC);
  di.registerSingleton(ConfigUC, {
    // New printer objects on each call, so ticks set by one page don't show up in the next.
    getPrinters: () => [
      new PrinterEntity({ id: 'a', name: 'Quầy', address: '127.0.0.161', type: PrinterType.lan }),
      new PrinterEntity({
        id: 'b',
        name: 'Bếp',
        address: 'AA:BB',
        type: PrinterType.bluetooth,
        paperSize: PaperSizePrinter.mm58,
      }),
    ],
    getPrintCases: () => cases.map(copy),
    updatePrintCase: async (pc: PrintCaseEntity) => {
      // Replaces the case of the same type and leaves others alone, as one entry per type is what
      // the lookups by type rely on.
      cases = [...cases.filter((c) => c.type !== pc.type), copy(pc)];
    },
  } as unknown as ConfigUC);
});
// Unmounts first, while the registrations the components use still exist; only then are the
// container and readers reset.
afterEach(() => {
  cleanup();
  di.reset();
  LocalReaders.reset();
});

/**
 * Compares markup as a string, so tags, attributes and styles must match too, not just the text.
 */
const html = (root: ParentNode, selector: string) => root.querySelector(selector)?.outerHTML;

describe('bill print case page', () => {
  it('edits the header and restores the default footer; the preview and the printed bill show the same texts', async () => {
    // The bill page lies on top of another route, so closing it after the save leaves a page
    // underneath.
    const { screen, nav } = await renderNavigatorWith(
      { page: ({ name }) => (name === '/settingPrintBill' ? <SettingPrintBillPage /> : <p>page {name}</p>) },
      '/settingPrinting',
      '/settingPrintBill',
    );
    const page = screen.getByTestId('setting-print-bill-page');
    await expect.element(page.getByText('Đầu cũ').first()).toBeVisible();
    // A function rather than a stored element, so each check looks up the preview as it is at that
    // moment.
    const preview = () => page.getByTestId('print-preview').element();

    await page.getByRole('button', { name: 'Sửa' }).first().click();
    const dialog = screen.getByTestId('change-form-content');
    // The limit is 120 characters: 'Đầu cũ' has 6, which leaves 114. The new text 'Số 1 Lê Lợi'
    // has 11, which leaves 109.
    await expect.element(dialog.getByText('Kí tự còn lại: 114')).toBeVisible();
    const field = dialog.element().querySelector('textarea, input') as HTMLElement;
    await userEvent.clear(field);
    await userEvent.type(field, 'Số 1 Lê Lợi');
    await expect.element(dialog.getByText('Kí tự còn lại: 109')).toBeVisible();
    await dialog.getByRole('button', { name: 'Lưu' }).click();
    // Waits until the dialog has gone, because the plain expect that follows reads the preview
    // once and doesn't retry.
    await expect.element(dialog).not.toBeInTheDocument();
    expect(preview().querySelector('[data-field="header"]')?.textContent).toBe('Số 1 Lê Lợi');

    // The second edit button belongs to the footer; the first one was the header's.
    await page.getByRole('button', { name: 'Sửa' }).nth(1).click();
    // Restoring the default applies it and closes the dialog by itself, with no press on the save
    // button. The expected text contains the name of the fake store.
    await screen.getByRole('button', { name: 'Đặt mặc định' }).click();
    await expect.element(screen.getByTestId('change-form-content')).not.toBeInTheDocument();
    expect(preview().querySelector('[data-field="footer"]')?.textContent).toBe('Quán Gió xin chân thành cảm ơn!');
    // A bill preview: the payment-method line, no QR block, the three sample dishes.
    expect(preview().querySelector('[data-field="paymentMethod"]')).not.toBeNull();
    expect(preview().querySelector('[data-field="qr"]')).toBeNull();
    expect(preview().querySelector('[data-field="grandTotal"]')?.textContent).toBe('220.000 đ');
    // Kept as strings now, since the preview is removed together with the page once the save
    // closes it.
    const shown = {
      header: html(preview(), '[data-field="header"]'),
      footer: html(preview(), '[data-block="footer"]'),
    };

    await page.getByTestId('case-printer').first().click();
    await page.getByRole('button', { name: 'Lưu lựa chọn' }).click();
    // The save is asynchronous and the route closes only after it succeeded, so the check has to
    // be repeated until then.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.settings.name)).not.toContain('/settingPrintBill'));
    const saved = cases.find((c) => c.type === PrintCaseType.printBill);
    // Map order shows the steps: 'gone' was copied from the stored routes, then the ticked 'a' was
    // appended. The unticked 'b' gets no entry.
    expect([...(saved?.printers.keys() ?? [])]).toEqual(['gone', 'a']);

    // The printed bill receives just an order, so its header and footer can't come from the page's
    // state.
    const bill = await render(<PrintDetailComponent orders={[sampleOrder()]} />);
    expect(html(bill.container, '[data-field="header"]')).toBe(shown.header);
    expect(html(bill.container, '[data-block="footer"]')).toBe(shown.footer);
  });

  it('closing the dialog by its close mark changes nothing; a stored text over the limit shows whole', async () => {
    // 5 characters plus 10 times 14 make 145, so the counter must show 120 - 145 = -25 rather than
    // cut the text.
    const long = `Đ/c: ${'Đường rất dài '.repeat(10)}`;
    // Has to happen before rendering, because the page reads the cases once on mount.
    cases[0].printedFields.set(PrintedField.header, long);
    const { screen } = await renderNavigatorWith(
      { page: ({ name }) => (name === '/settingPrintBill' ? <SettingPrintBillPage /> : <p>page {name}</p>) },
      '/settingPrintBill',
    );
    await screen.getByRole('button', { name: 'Sửa' }).first().click();
    await expect.element(screen.getByText(`Kí tự còn lại: ${120 - long.length}`)).toBeVisible();
    const field = screen.getByTestId('change-form-content').element().querySelector('textarea, input') as HTMLElement;
    await userEvent.type(field, 'X');
    // Over the limit, typing is refused and the existing text stays unshortened.
    expect((field as HTMLTextAreaElement).value).toBe(long);
    await screen.getByRole('button', { name: 'Đóng' }).click();
    await expect.element(screen.getByTestId('change-form-content')).not.toBeInTheDocument();
    expect(screen.getByTestId('form-content-text').first().element().textContent).toBe(long);
  });
});

describe('provisional-bill preview', () => {
  it('shows the QR block and no payment-method line', async () => {
    di.registerSingleton(GetBranchFromLocalUC, { call: () => store } as unknown as GetBranchFromLocalUC);
    // No order is passed, so the three dish rows expected below are the preview's own samples.
    const screen = await render(<PreviewComponent variant="provisionalBill" header="" footer="" />);
    expect(screen.container.querySelector('[data-field="qr"]')).not.toBeNull();
    expect(screen.container.querySelector('[data-field="paymentMethod"]')).toBeNull();
    expect(screen.container.querySelectorAll('[data-dish-row]')).toHaveLength(3);
  });
});
