/*
 * Renders the provisional bill page in a real browser with a real cubit over stub use cases, and
 * follows a QR text from the stub to the print job. The page finds its cubit in the container, so
 * install must run before render. Printing is replaced by a spy, which lets the tests inspect the
 * capture that would have been sent. The print button's enabled state is the signal that the final
 * QR has been captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { PrintCapture } from '@/features/core/tool/print/print_util_convert_data';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import {
  installPrintSettings,
  printer,
  sampleBill,
} from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { ProvisionalBillCubit } from './cubit/provisional_bill_cubit';
import { ProvisionalBillPage } from './provisional_bill_page';

beforeEach(() => {
  AppSize.setScreen(390, 844);
  installPrintSettings({
    printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)],
    cases: new Map([[PrintCaseType.printProvisionalBill, new Map([['lan', []]])]]),
    header: '',
    footer: '',
  });
});
// Unmounting comes first, so the page's effect cleanup runs before the spies and the container
// entries it was rendered with are taken away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  di.reset();
});

/**
 * Registers the cubit as the singleton the page will look up. Each test supplies only the dynamic
 * QR behaviour; the static text is fixed so that a fallback can be told apart from a generated
 * code.
 */
function install(createDynamicQR: (code: string) => Promise<string>) {
  const cubit = new ProvisionalBillCubit({
    paymentUC: { createDynamicQR: vi.fn(createDynamicQR), getStaticQR: () => 'STATIC-QR' },
    getOrderUC: { call: vi.fn() },
    getBranchFromLocalUC: { call: () => new BranchEntity({ name: 'Quán Gió' }) },
    goDashboard: vi.fn(),
  });
  di.registerSingleton(ProvisionalBillCubit, cubit);
  return cubit;
}

describe('ProvisionalBillPage', () => {
  it('"In đơn" waits for the QR and its capture, then prints a capture that carries that QR', async () => {
    let release!: (s: string) => void;
    install(() => new Promise((r) => (release = r)));
    const printed: PrintCapture[] = [];
    vi.spyOn(PrintUtil, 'print').mockImplementation(async (c) => {
      printed.push(c);
    });
    const screen = await render(
      <div style={{ height: 844 }}>
        <ProvisionalBillPage order={sampleBill(2)} />
      </div>,
    );
    const print = screen.getByRole('button', { name: 'In đơn' });
    await expect.element(print).toBeDisabled();
    // Longer than the page's 100 ms drawing pause. That pause starts only after the QR request
    // settles, so with the reply still held back the button must stay disabled however long the
    // wait.
    await new Promise((r) => setTimeout(r, 300));
    await expect.element(print).toBeDisabled();
    release('QR-HD0001');
    // The wait covers the drawing pause and the second capture, since one made with the
    // "loadingQR" text does not enable the button.
    await expect.element(print, { timeout: 10_000 }).toBeEnabled();
    await print.click();
    expect(printed).toHaveLength(1);
    expect(printed[0].printedData).toMatchObject({ qrCode: 'QR-HD0001' });
    // No payment-method line, and the empty header and footer print as empty lines.
    const bill = screen.container.querySelector('[data-printout="provisionalBill"]')!;
    expect(bill.querySelector('[data-field="paymentMethod"]')).toBeNull();
    expect(bill.querySelector('[data-field="qr"]')).not.toBeNull();
    // The order's time (12:30), not the clock's.
    expect(bill.querySelector('[data-field="time"]')?.textContent).toBe('12:30');
  });

  it('two refusals: the cached static QR is shown and printed', async () => {
    // The stub refuses every call, so the cubit's first try and its single retry both fail and it
    // falls back to 'STATIC-QR'. The page treats that text as final, like a generated one.
    install(async () => {
      throw new APIException(APIResponse.failure('Lỗi'));
    });
    vi.spyOn(PrintUtil, 'print').mockResolvedValue(undefined);
    const screen = await render(<ProvisionalBillPage order={sampleBill(1)} />);
    const print = screen.getByRole('button', { name: 'In đơn' });
    await expect.element(print, { timeout: 10_000 }).toBeEnabled();
    await print.click();
    // Reads the first argument of the first print call, which is the capture itself.
    expect(vi.mocked(PrintUtil.print).mock.calls[0][0].printedData).toMatchObject({ qrCode: 'STATIC-QR' });
  });
});
