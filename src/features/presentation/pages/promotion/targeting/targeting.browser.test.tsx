/*
 * Renders the targeting sections and the recount box in a real browser and checks their text and
 * callbacks. The builders below make fresh stores and props, a test marks dishes on them before
 * rendering, and the sections are then opened by clicking as a user would. Because folded bodies
 * are not in the page, a test has to open a section before it can look inside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { Gender } from '@/features/core/enum/gender';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { groupStateFromDishes, markAllDishes } from '../select_branch/branch_marks';
import { ContentFilterCustomer, type ContentFilterCustomerProps } from './content_filter_customer';
import { CustomerApply } from './customer_apply';

// Unmounts the last render, so that queries such as `getByTestId` do not also match elements left
// by an earlier test.
afterEach(() => cleanup());

/**
 * The id doubles as the name, and dishes add their index: `group('Trà', 1)` holds one dish,
 * `Trà0`.
 */
const group = (id: string, n: number) =>
  new DishesGroupEntity({
    id,
    name: id,
    dishes: Array.from({ length: n }, (_, i) => new DishEntity({ id: `${id}${i}`, name: `${id}${i}` })),
  });
/**
 * Five dishes in all, 2 + 1 in the first store and 2 in the second. It is a function because the
 * tests mark dishes in place, and shared stores would carry those marks into the next test.
 */
const stores = () => [
  new BranchEntity({ id: 's1', name: 'Quận 1', dishedGroups: [group('Cà phê', 2), group('Trà', 1)] }),
  new BranchEntity({ id: 's2', name: 'Thảo Điền', dishedGroups: [group('Bánh', 2)] }),
];
/**
 * `over` is spread last, so a test can replace any default. Exactly one of the two labels is
 * selected, which the label capsule relies on.
 */
const props = (
  promotion: PromotionEntity,
  over: Partial<ContentFilterCustomerProps> = {},
): ContentFilterCustomerProps => ({
  promotion,
  customerLabels: [
    new CustomerLabelEntity({ id: 'l1', labelName: 'Vàng', isSelected: true }),
    new CustomerLabelEntity({ id: 'l2', labelName: 'Bạc' }),
  ],
  onChangeFilterLabel: vi.fn(),
  onChangeGender: vi.fn(),
  onChangeStartAge: vi.fn(),
  onChangeEndAge: vi.fn(),
  onChangeTotalOrderValue: vi.fn(),
  onChangePoint: vi.fn(),
  onChangeListDish: vi.fn(),
  ...over,
});

describe('ContentFilterCustomer', () => {
  it('summarises every section in capsules; a new promotion counts all its dishes', async () => {
    const bs = stores();
    for (const b of bs) markAllDishes(b, true);
    const p = new PromotionEntity({ branches: bs, totalPoint: 1000, gender: Gender.female });
    const screen = await render(<ContentFilterCustomer {...props(p)} />);
    // Every section starts folded, so asking for collapsed buttons returns all the section heads
    // in page order.
    const heads = screen
      .getByRole('button', { expanded: false })
      .elements()
      .map((e) => e.textContent);
    // `textContent` joins caption and capsules without a space, hence the run-together strings.
    // The 5 is 2 + 1 + 2 dishes, all marked; the ages and the order total were not set, so those
    // two lines pin the promotion's defaults.
    expect(heads).toEqual([
      'Lọc theo nhãn khách hàngĐã chọn: 1',
      'Lọc theo độ tuổi/giới tínhTuổi: 0-100Nữ',
      'Lọc theo tổng giá trị đơn hàng đã trảTừ 0 đ',
      'Lọc theo món trong thực đơnĐã chọn: 5',
      'Lọc theo điểm tích lũy hiện cóTừ 1.000VQ',
    ]);
  });

  it('lists only the stores with chosen dishes, partly chosen groups included, and keeps sections open across rebuilds', async () => {
    const bs = stores();
    bs[0].dishedGroups[0].dishes[0].selected = true;
    // Setting the flag on a dish does not touch its group, so the group's state has to be worked
    // out again. One dish of two leaves the group partly chosen, the case this test is about.
    groupStateFromDishes(bs[0].dishedGroups[0]);
    const p = new PromotionEntity({ branches: bs });
    const screen = await render(<ContentFilterCustomer {...props(p)} />);
    await screen.getByRole('button', { name: /Lọc theo món trong thực đơn/ }).click();
    await expect.element(screen.getByTestId('dish-filter')).toHaveTextContent('Quận 1Cà phê (Đã chọn:1)');
    // A changed copy of the promotion goes to the same mounted tree, as after an edit. The dish
    // button exists only while its section is open, so finding it visible shows the section was
    // not folded.
    await screen.rerender(<ContentFilterCustomer {...props(p.copyWith({ totalPoint: 5 }))} />);
    await expect.element(screen.getByTestId('dish-filter')).toBeVisible();
  });

  it('asks for a dish filter when nothing is chosen, and shows nothing without stores', async () => {
    const screen = await render(<ContentFilterCustomer {...props(new PromotionEntity({ branches: stores() }))} />);
    await screen.getByRole('button', { name: /Lọc theo món trong thực đơn/ }).click();
    await expect
      .element(screen.getByTestId('dish-filter'))
      .toHaveTextContent('Bạn chưa lọc món cho chương trình khuyến mãi.');
    // The section is still open from the click above, so the missing button comes from the
    // promotion having no stores and not from a folded body.
    await screen.rerender(<ContentFilterCustomer {...props(new PromotionEntity())} />);
    expect(screen.getByTestId('dish-filter').elements()).toHaveLength(0);
  });

  it('hands a tapped label and a chosen gender to the editor', async () => {
    const p = props(new PromotionEntity());
    const screen = await render(<ContentFilterCustomer {...p} />);
    await screen.getByRole('button', { name: /Lọc theo nhãn khách hàng/ }).click();
    await screen.getByRole('button', { name: 'Bạc' }).click();
    // The callbacks are mocks and the props stay as they were, so this checks what is reported,
    // not a change on screen.
    expect(p.onChangeFilterLabel).toHaveBeenCalledWith(p.customerLabels[1]);
    await screen.getByRole('button', { name: /Lọc theo độ tuổi/ }).click();
    await screen.getByRole('button', { name: 'Nam' }).click();
    expect(p.onChangeGender).toHaveBeenCalledWith(Gender.male);
  });
});

describe('CustomerApply', () => {
  // The rows cover the three outcomes: not counted yet, nobody reached, and somebody reached. In
  // the first, neither result text may appear.
  it.each([
    [-1, 'Kiểm tra khả dụng', ''],
    [0, 'Kiểm tra lại', '0 khách hàng được áp dụng. Bạn hãy bỏ bớt điều kiện lọc'],
    [12, 'Kiểm tra lại', '12 Khách hàng được áp dụng'],
  ])('count %i', async (n, button, text) => {
    const onReload = vi.fn(async () => {});
    const screen = await render(<CustomerApply totalApplyCustomer={n} onReload={onReload} />);
    // The mock does not change `totalApplyCustomer`, so the text read after the click still
    // belongs to the same `n`.
    await screen.getByRole('button', { name: button }).click();
    expect(onReload).toHaveBeenCalledOnce();
    const shown = screen.getByTestId('customer-apply').element().textContent ?? '';
    if (text) expect(shown).toContain(text);
    else expect(shown).not.toMatch(/Khách hàng được áp dụng|bỏ bớt điều kiện/);
  });
});
