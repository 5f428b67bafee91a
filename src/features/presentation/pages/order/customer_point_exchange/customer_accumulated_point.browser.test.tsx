/*
 * Drives the customer block in a real browser, from the button on the page through search, points
 * or the customer form and back to onChanged. install has to run before mount, because the sheet
 * takes its customer lookup from the container. Tests compare three records: the phones asked for,
 * the customers passed to onChanged, and the phones given to the form. Together with the route
 * names, these tell a confirmed choice from a sheet that was merely closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { NavController } from '@/features/core/route/nav_controller';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { installSession, shot } from '../order_detail/components/testing/order_blocks_fixture';
import { CustomerAccumulatedPoint } from './customer_accumulated_point';

// The route generator and the container are global, so both are reset to keep one test's
// registrations out of the next.
afterEach(() => {
  cleanup();
  setRouteGenerator(null);
  di.reset();
});

const HOA = new CustomerEntity({ id: 'cu-hoa', name: 'Nguyễn Thị Hoa', phoneNo: '0912000002', point: 5_000 });
/**
 * One point is worth 100 đồng, and 10 000 đồng earn one point.
 */
const ON = new PointConfigEntity({ enable: true, pointToCurrencyRule: 100, currencyToPointRule: 10_000 });

function install(book: Map<string, CustomerEntity>, points = ON) {
  installSession({ role: RoleEnum.employee, points });
  const asked: string[] = [];
  di.registerSingleton(CustomerUC, {
    getByPhoneNumber: async (phone: string) => {
      asked.push(phone);
      // The map is read at call time, so a customer saved after install is found by the next
      // search.
      const c = book.get(phone);
      if (!c) throw new APIException(APIResponse.failure('Không tìm thấy khách hàng'));
      return c;
    },
  } as unknown as CustomerUC);
  return asked;
}

/** The block on a page; "/creatingCustomer" answers with `created` (saving it in the book). */
async function mount(
  orderCustomer: CustomerEntity | null,
  book: Map<string, CustomerEntity>,
  created?: CustomerEntity,
) {
  const changes: (CustomerEntity | null)[] = [];
  const formPhones: unknown[] = [];
  const t = await renderNavigatorWith(
    {
      page: ({ name, arguments: args }) => {
        if (name === '/creatingCustomer') {
          // Noted on each render of the form page, so the list shows which number the sheet handed
          // over.
          formPhones.push((args as { phoneNumber: string }).phoneNumber);
          return (
            <button
              type="button"
              onClick={() => {
                // The book is updated before the pop, so the search that follows the form's return
                // finds the new customer.
                if (created) book.set(created.phoneNo, created);
                NavController.pop(created);
              }}
            >
              Lưu
            </button>
          );
        }
        return (
          <div style={{ padding: 16 }}>
            <CustomerAccumulatedPoint
              editable
              orderCustomer={orderCustomer}
              billAmount={250_500}
              amountDue={200_000}
              onChanged={(c) => changes.push(c)}
            />
          </div>
        );
      },
    },
    '/',
  );
  return { ...t, changes, formPhones };
}

describe('CustomerAccumulatedPoint', () => {
  it('finds a customer at the tenth digit and spends points, their money held to what is still due', async () => {
    const book = new Map([[HOA.phoneNo, HOA]]);
    const asked = install(book);
    const t = await mount(null, book);
    await expect.element(t.screen.getByText('Chưa thêm')).toBeVisible();
    await t.screen.getByRole('button', { name: 'Thêm khách hàng' }).click();
    const phone = t.screen.getByRole('textbox', { name: 'Số điện thoại' });
    await expect.element(phone).toBeVisible();
    // A first digit of 9 is refused and leaves the field empty, so the number typed next starts
    // clean.
    await userEvent.type(phone.element(), '9');
    await expect.element(phone).toHaveValue('');
    // Nine digits must not start a lookup; the tenth, typed below, does so without any button.
    await userEvent.type(phone.element(), '091200000');
    await shot('customer_sheet_search');
    expect(asked).toEqual([]);
    await userEvent.type(phone.element(), '2');
    await expect.element(t.screen.getByText('Nguyễn Thị Hoa')).toBeVisible();
    expect(asked).toEqual(['0912000002']);
    // A customer found fresh, without points spent: the left button goes back to the search.
    await expect.element(t.screen.getByRole('button', { name: 'Quay lại' })).toBeVisible();
    await shot('customer_sheet_found');

    await t.screen.getByRole('button', { name: 'Dùng điểm' }).click();
    const points = t.screen.getByRole('textbox', { name: 'Số điểm cần dùng' });
    // 2001 points are worth 200 100, just over the 200 000 due, which makes this the smallest
    // count that fails the bill check.
    await userEvent.type(points.element(), '2001');
    await expect.element(t.screen.getByText('Số điểm dùng vượt quá tổng hoá đơn')).toBeVisible();
    await expect.element(t.screen.getByRole('button', { name: 'Dùng điểm' })).toBeDisabled();
    await userEvent.clear(points.element());
    // 6000 breaks both limits, being more than the 5000 held and worth more than is due. The
    // message shown is the one for the held count, as that check runs first.
    await userEvent.type(points.element(), '6000');
    await expect.element(t.screen.getByText('Số điểm nhập không hợp lệ')).toBeVisible();
    // 200 000 / 100 gives 2000, below the 5000 held, so 3000 remain. The earlier error has to
    // clear too, or the confirm button would stay disabled.
    await t.screen.getByRole('button', { name: 'Dùng hết điểm' }).click();
    await expect.element(points).toHaveValue('2000');
    await expect.element(t.screen.getByTestId('points-left')).toHaveTextContent('Điểm sau khi dùng: 3.000 VQ');
    await shot('customer_sheet_points');
    await t.screen.getByRole('button', { name: 'Dùng điểm' }).click();
    await expect.poll(() => t.changes.length).toBe(1);
    const c = t.changes[0]!;
    // The discount is 2000 × 100 = 200 000, exactly what is due. Points received come from the
    // whole bill: 250 500 / 10 000 rounds down to 25.
    expect([c.name, c.pointToUse, c.discount, c.pointReceived]).toEqual(['Nguyễn Thị Hoa', 2_000, 200_000, 25]);
    // Only the page's own route is left, so confirming also closed the sheet.
    expect(t.names()).toEqual(['/']);
  });

  it('an unknown number offers the customer form and searches the typed number again after it', async () => {
    const book = new Map<string, CustomerEntity>();
    const asked = install(book);
    const created = new CustomerEntity({ name: 'Trần Văn Nam', phoneNo: '0987654321' });
    const t = await mount(null, book, created);
    await t.screen.getByRole('button', { name: 'Thêm khách hàng' }).click();
    await userEvent.type(t.screen.getByRole('textbox', { name: 'Số điện thoại' }).element(), '0987654321');
    await expect.element(t.screen.getByText('Chưa có khách hàng được tạo cho số điện thoại này.')).toBeVisible();
    await t.screen.getByRole('button', { name: 'Tạo khách hàng mới' }).click();
    await t.screen.getByRole('button', { name: 'Lưu' }).click();
    await expect.element(t.screen.getByText('Trần Văn Nam')).toBeVisible();
    expect(t.formPhones).toEqual(['0987654321']);
    // The number is asked for twice: once when typed and once after the form returns. The shown
    // customer therefore comes from the lookup, not from the form's result.
    expect(asked).toEqual(['0987654321', '0987654321']);
    // Scoped to the sheet because the page behind it has a button of the same name.
    await t.screen.getByTestId('customer-sheet').getByRole('button', { name: 'Thêm khách hàng' }).click();
    await expect.poll(() => t.changes.map((x) => x?.name)).toEqual(['Trần Văn Nam']);
  });

  it('an order customer can be removed; with points off the points it used count for nothing', async () => {
    const book = new Map([[HOA.phoneNo, HOA]]);
    // The order says 300 points and 30 000 đồng, but with the switch off pointsUsed returns 0, so
    // the line for spent points must not appear.
    install(book, new PointConfigEntity({ enable: false }));
    const t = await mount(HOA.copyWith({ pointToUse: 300, discount: 30_000 }), book);
    await t.screen.getByRole('button', { name: /Nguyễn Thị Hoa/ }).click();
    await expect.element(t.screen.getByText('Khách hàng', { exact: true }).first()).toBeVisible();
    await expect.element(t.screen.getByTestId('customer-points')).toBeVisible();
    expect(t.screen.getByTestId('customer-points').element().textContent).not.toContain('Điểm sử dụng');
    expect(t.screen.container.textContent).not.toContain('Dùng điểm');
    // The points are down to 0 here, so it is the order origin alone that makes the left button a
    // removal.
    await t.screen.getByRole('button', { name: 'Gỡ khách hàng' }).click();
    // Removal is reported as a single null, which is how the page learns that the order has no
    // customer.
    await expect.poll(() => t.changes).toEqual([null]);
  });

  it('dismissing or going back leaves the customer as it was', async () => {
    const book = new Map([[HOA.phoneNo, HOA]]);
    install(book);
    const t = await mount(null, book);
    await t.screen.getByRole('button', { name: 'Thêm khách hàng' }).click();
    await t.screen.getByRole('button', { name: 'Quay lại' }).first().click();
    await expect.poll(() => t.names()).toEqual(['/']);
    // An empty list, not a list with null, since null would mean the customer was removed.
    expect(t.changes).toEqual([]);
  });
});
