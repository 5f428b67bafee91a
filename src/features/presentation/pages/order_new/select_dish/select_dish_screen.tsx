// Order taking: the menu by group tabs with its search, a quantity per dish,
// the line editor, the cart sheet and the ways out (create, pay at once, or
// hand the lines back in add mode).
import { ShoppingCart } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import type { CubitState } from '@/features/core/tool/cubit_state';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { CommonAppBar } from '@/features/presentation/widgets/app_bar/common_app_bar';
import { SearchWidget } from '@/features/presentation/widgets/search/search_widget';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { afterPaint } from '@/features/presentation/widgets/virtual_rows/layout_free';
import { FloorRoutes } from '../../dashboard/home/floor_routes';
import { showBottomSheetEditInfo } from '../add_info/add_info_for_dish_bottom_sheet';
import { AddCustomerNameBottomSheet } from '../components/add_customer_name_bottom_sheet';
import { AddingDishTabComponent } from '../components/adding_dish_tab_component';
import { showInputNumberBottomSheet } from '../components/input_number_bottom_sheet';
import { buildButtonOrderDish } from '../components/select_dish_util';
import { type DishActions, SelectListDish } from '../components/select_list_dish';
import { useCloseOnUnmount } from '../components/use_close_on_unmount';
import { OrderDetailBottomSheet } from '../order_detail/order_detail_bottom_sheet';
import styles from '../order_new.module.css';
import { orderPrinting } from '../order_printing';
import { OrderSender } from './order_sender';
import { SelectDishController } from './select_dish_controller';
import { type AddingDishesStateNormal, SelectDishCubit } from './select_dish_cubit';
import { SELECT_DISH_ROUTE, type SelectDishArguments, showSelectDishScreen } from './select_dish_route';

export interface SelectDishScreenProps {
  floor: FloorEntity;
  table: TableEntity;
  orderId?: string | null;
  takeAway?: boolean;
}

// One element for every redraw: the icon is not built again at each keystroke.
const CART_ICON = <ShoppingCart size={22} color="#2DB894" />;

/**
 * Settles with one of three values: the typed name, an empty string from the close icon, or null
 * when the sheet ends without an answer. A caller must test for null itself, since an empty name
 * is also falsy but still means "create the order".
 */
function askCustomerName(): Promise<string | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (name: string) => {
      answered = true;
      resolve(name);
    };
    void showBottom(<AddCustomerNameBottomSheet initialName="" label="Khách hàng" onSave={answer} />, {
      title: 'Thêm khách hàng',
      // The close icon creates the order without a name; a tap outside creates nothing.
      doClose: () => answer(''),
    }).then(() => {
      // A promise keeps its first resolution, so an answer has to arrive before the sheet's own
      // promise settles; one that came later would be lost to this null.
      if (!answered) resolve(null);
    });
  });
}

/** A counter that moves on every notification of `subscribe`: the caller redraws with it. */
function useVersion(subscribe: (fn: () => void) => () => void): number {
  // The count lives in a ref because useSyncExternalStore needs a snapshot that stays equal
  // between notifications and differs after one.
  const version = useRef(0);
  // `subscribe` must keep its identity between renders, so the callers wrap it in useCallback. A
  // new function at each render would make React unsubscribe and subscribe again each time.
  const counted = useCallback(
    (fn: () => void) =>
      subscribe(() => {
        // The count moves before React is told: React compares snapshots inside `fn`, and with the
        // old number still there it would skip the redraw.
        version.current++;
        fn();
      }),
    [subscribe],
  );
  return useSyncExternalStore(counted, () => version.current);
}

// The parts below redraw on their own: a search keystroke redraws the tabs and the list,
// a quantity the list and the cart bar; the screen around them stays as it is.

/** The indexes of the strip's tabs that are (at least partly) in view, from the last layout. */
function tabsInView(strip: HTMLElement | null): (i: number) => boolean {
  // Before the first mount there is no strip to measure, so each tab counts as in view and gets
  // its fresh label.
  if (!strip) return () => true;
  const from = strip.scrollLeft;
  const to = from + strip.clientWidth;
  const tabs = strip.children;
  return (i) => {
    const t = tabs[i] as HTMLElement | undefined;
    // Touching an edge is not enough. With scrollLeft 100 and a width of 300 the view is 100 to
    // 400: a tab at 40 that is 60 wide ends at 100 and is out, while one 61 wide is in. An index
    // without an element counts as in view.
    return !t || (t.offsetLeft < to && t.offsetLeft + t.offsetWidth > from);
  };
}

const MenuTabs = memo(function MenuTabs({ ctl }: { ctl: SelectDishController }) {
  useVersion(useCallback((fn) => ctl.subscribeShown(fn), [ctl]));
  // A tap only informs the controller. The highlight is read from `ctl.currentTab` while drawing,
  // so it moves with the redraw that the subscription above brings.
  const changeTab = useCallback((i: number) => ctl.changeTab(i), [ctl]);
  const strip = useRef<HTMLDivElement>(null);
  // After a search the tabs in view take their new counts with the list; the ones scrolled
  // out of view keep the labels drawn before until right after that frame.
  const drawn = useRef<{ groups: readonly DishesGroupEntity[]; labels: readonly string[] } | null>(null);
  const [, settle] = useState(0);
  const groups = ctl.shownGroups;
  const labels = groups.map((_g, i) => ctl.getTabLabel(groups, i));
  const before = drawn.current;
  let behind = false;
  // Old labels are reused only when the groups array is a new one with as many tabs as before.
  // With another count, an index could name a different tab, and its old label would be wrong.
  if (before && before.groups !== groups && before.labels.length === labels.length) {
    const seen = tabsInView(strip.current);
    for (let i = 0; i < labels.length; i++) {
      // Example: of 8 tabs, 0 to 3 are in view and the labels of 2 and 6 change. Tab 2 takes its
      // new label now; tab 6 keeps the old one and sets `behind`.
      if (labels[i] === before.labels[i] || seen(i)) continue;
      labels[i] = before.labels[i];
      behind = true;
    }
  }
  // The new groups are stored even when some labels are still old. The follow-up redraw then finds
  // the same array, skips the loop above and draws the fresh labels; storing the old groups would
  // hold the labels back again.
  drawn.current = { groups, labels };
  // Without a dependency list this runs after each render, but it schedules a redraw only while
  // labels are behind, so it stops once they have caught up. What afterPaint returns serves as the
  // effect's cleanup.
  useEffect(() => {
    if (!behind) return;
    return afterPaint(() => settle((n) => n + 1));
  });
  return (
    <div ref={strip} className={styles.tabs} role="tablist">
      {groups.map((g, i) => (
        <AddingDishTabComponent
          key={g.id}
          label={labels[i]}
          index={i}
          isCurrent={ctl.currentTab === i}
          onTap={changeTab}
        />
      ))}
    </div>
  );
});

const MenuList = memo(function MenuList({ ctl, actions }: { ctl: SelectDishController; actions: DishActions }) {
  useVersion(useCallback((fn) => ctl.subscribeShown(fn), [ctl]));
  // This second subscription follows the cart, the first one the search and the tabs. Its number
  // is also handed to the list as a prop, so a cart change is visible there as a changed value.
  const version = useVersion(useCallback((fn) => ctl.subscribe(fn), [ctl]));
  // A new function per cart change, so that the rows redraw with their quantities.
  // biome-ignore lint/correctness/useExhaustiveDependencies: version marks the cart's changes
  const quantityOf = useCallback((id: string) => ctl.shownQuantity(id), [ctl, version]);
  // The tab index as key mounts a new list at each tab change, so nothing the old list held in its
  // own state carries over to the next group.
  return (
    <SelectListDish
      key={ctl.currentTab}
      dishes={ctl.loadListDish(ctl.currentTab)}
      quantityOf={quantityOf}
      actions={actions}
      version={version}
    />
  );
});

const CartBar = memo(function CartBar({
  ctl,
  sender,
  openCart,
}: {
  ctl: SelectDishController;
  sender: OrderSender;
  openCart: () => void;
}) {
  // The sender is one lasting object, so memo sees no difference when its `busy` flag moves. That
  // redraw has to come through the controller, which is why the sender's `changed` callback also
  // calls `ctl.notify()`.
  useVersion(useCallback((fn) => ctl.subscribe(fn), [ctl]));
  const total = ctl.getTotalDishSelected();
  const canSend = total > 0 && !sender.busy;
  return (
    <div className={styles.bottom}>
      <div className={styles.card}>
        <button
          type="button"
          className={styles.cartTexts}
          onClick={() => {
            if (total > 0) openCart();
          }}
        >
          {CART_ICON}
          <span>
            <div className={styles.cartTitle}>Chi tiết order</div>
            <div className={styles.cartSub}>{`Bạn đã thêm ${ctl.getTotalDishOfOrder()} món`}</div>
          </span>
        </button>
        <button
          type="button"
          className={styles.orderButton}
          aria-disabled={!canSend || undefined}
          data-testid="order-button"
          onClick={() => {
            // aria-disabled only announces the state; the button still receives clicks. This check
            // is what stops an empty cart or a second send while one is running.
            if (canSend) void sender.createOrder();
          }}
        >
          {buildButtonOrderDish(ctl.getInvoice())}
        </button>
      </div>
      {!sender.isAddMode && (
        <button type="button" className={styles.payNow} onClick={() => void sender.payNow()}>
          Tính tiền nhanh
        </button>
      )}
    </div>
  );
});

function SelectDishContent({
  state,
  ctl,
  sender,
}: {
  state: AddingDishesStateNormal;
  ctl: SelectDishController;
  sender: OrderSender;
}) {
  // Fills the controller during the first render with a loaded menu, before the reads below need
  // it. The cubit emits further normal states with the same groups, for instance around an error
  // message, and those must not start the controller over.
  if (!ctl.isInitialised) ctl.initData(state.groups);

  const openEditor = useCallback(
    (template: DishEntity | null, lines: DishEntity[], isUpdate: boolean) => {
      // A dish id without a template in the controller opens no editor.
      if (!template) return;
      void showBottomSheetEditInfo(template, lines, isUpdate, (result) => ctl.addListDishToCard(result));
    },
    [ctl],
  );

  // One sheet with two modes. With `quantityChange` false it lists the cart and each line can be
  // edited; with true it lists the lines of a single dish and offers "add more" instead of the
  // edit link.
  const showCart = useCallback(
    (lines: DishEntity[], quantityChange: boolean) => {
      void showBottom(
        <OrderDetailBottomSheet
          lines={lines}
          onIncrease={(l) => ctl.increaseDishQuantityWithDefaultOption(l.indexId, l.id)}
          onDecrease={(l) => ctl.decreaseDishQuantity(l.indexId, l.id)}
          onQuantityEntered={() => ctl.notify()}
          onEdit={
            quantityChange
              ? undefined
              : (l) => openEditor(ctl.getDishesDefaultById(l.id), ctl.getDishesToAddInfoById(l.id, l.indexId), true)
          }
          onCreateOrder={() => sender.createOrder()}
          onPayNow={sender.isAddMode ? undefined : () => sender.payNow()}
          onAddMore={
            quantityChange
              ? () => {
                  // In this mode the lines share one dish id, so the first line is enough to find
                  // the template.
                  const t = ctl.getDishesDefaultById(lines[0]?.id ?? '');
                  if (t) openEditor(t, ctl.getDishesToAddInfoById(t.id), false);
                }
              : undefined
          }
          isQuantityChange={quantityChange}
          showEditLink={!quantityChange}
          title={quantityChange ? 'Thay đổi số lượng' : ''}
        />,
        {
          showHeader: false,
          minHeight: quantityChange ? 0 : window.innerHeight / 3,
          paddingContent: { left: 16, right: 16, top: 4, bottom: 0 },
        },
      );
    },
    [ctl, sender, openEditor],
  );

  // The object keeps its identity while its callbacks do, so a redraw for a keystroke or a
  // quantity does not hand the list new actions.
  const actions = useMemo<DishActions>(() => {
    // Tells whether the dish has more than one line in the cart, and then opens the sheet to let
    // the user pick one. With 2 lines a plus on the menu row could mean either, so the caller must
    // stop on true; with 0 or 1 it goes on directly.
    const several = (d: DishEntity) => {
      const same = ctl.getDishesWithSameId(d.id);
      if (same.length > 1) {
        showCart(same, true);
        return true;
      }
      return false;
    };
    return {
      onPlus: (d) => {
        if (!several(d)) ctl.increaseDishQuantityWithDefaultOption(d.indexId, d.id);
      },
      onMinus: (d) => {
        if (!several(d)) ctl.decreaseDishQuantity(d.indexId, d.id);
      },
      onNumber: (d, counter) => {
        if (several(d)) return;
        // The input sheet receives only the dish, not the counter, so the number shown on the row
        // is written to the dish first.
        d.quantity = counter;
        void showInputNumberBottomSheet(d, (_l, text) => ctl.onChangeQuantity(d.indexId, d.id, text));
      },
      onEdit: (d) => {
        // Takes the focus from the search box or another field before the editor opens, which also
        // puts away an on-screen keyboard.
        (document.activeElement as HTMLElement | null)?.blur?.();
        openEditor(ctl.getDishesDefaultById(d.id), ctl.getDishesToAddInfoById(d.id), false);
      },
    };
  }, [ctl, showCart, openEditor]);

  // The lines are read at the tap, not while drawing, so the sheet opens with the cart as it is
  // then.
  const openCart = useCallback(() => showCart(ctl.getSelectedDishes(), false), [ctl, showCart]);
  // The box redraws itself as letters are typed; the screen's redraws leave it alone.
  const searchBox = useMemo(
    () => (
      <SearchWidget
        hintText="Tìm món"
        debounceMilliseconds={200}
        onChanged={(t) => ctl.search(t)}
        onClear={() => ctl.search('')}
        borderColor="#CBCBCB"
      />
    ),
    [ctl],
  );

  // A single group also counts as no data: sizes 0 and 1 show the text, 2 and more the menu. The
  // early return has to stay below the hooks, which React needs in the same order at each render.
  if (ctl.dishesGroupsOrigin.size <= 1) {
    return <div className={styles.empty}>Không tìm thấy dữ liệu</div>;
  }
  return (
    <>
      <MenuTabs ctl={ctl} />
      <div className={styles.search}>{searchBox}</div>
      <MenuList ctl={ctl} actions={actions} />
      <CartBar ctl={ctl} sender={sender} openCart={openCart} />
    </>
  );
}

function SelectDishScreenView({ floor, table, orderId = null, takeAway = false }: SelectDishScreenProps) {
  // The state initialisers build the cubit, the controller and the sender once per mounted page.
  // The cart and the key that makes a retry the same action live in them, so rebuilding them on a
  // redraw would lose both.
  const [cubit] = useState(() => new SelectDishCubit());
  const [ctl] = useState(() => new SelectDishController());
  const [, redraw] = useState(0);
  // The sender keeps the floor, table and order id of the first render; later props do not reach
  // it.
  const [sender] = useState(
    () =>
      new OrderSender({
        cubit,
        controller: ctl,
        floor,
        table,
        orderId,
        takeAway,
        printing: orderPrinting,
        askCustomerName,
        handBack: (lines) => {
          // Closes any sheet above the screen, then the screen with the lines.
          NavController.popUntil(SELECT_DISH_ROUTE);
          // The lines given to `pop` become the result of the promise that showSelectDishScreen
          // returned.
          NavController.pop(lines);
        },
        backToDashboard: () => NavController.popUntil('/dashboard'),
        openPayment: (orders) => FloorRoutes.payment(orders),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        // Both calls are needed: `redraw` refreshes the offscreen printouts, which this component
        // draws from the sender's fields, and `notify` reaches the memoised parts that a redraw of
        // the screen passes over.
        changed: () => {
          redraw((n) => n + 1);
          ctl.notify();
        },
      }),
  );

  useCloseOnUnmount(cubit);
  const started = useRef(false);
  useEffect(() => {
    // Loads the menu once per mounted page, even if the effect runs again, as it does in React's
    // strict mode or when the table id changes.
    if (started.current) return;
    started.current = true;
    void cubit.getData(table.id, orderId);
  }, [cubit, table.id, orderId]);

  // The printing parts are drawn offscreen only while the sender has a created order or wants
  // stamps. Without a created order, the stamp order takes its place as the first argument.
  const p = orderPrinting();
  return (
    <div className={styles.screen} data-testid="select-dish-screen">
      <div className={styles.statusBar} />
      <CommonAppBar title="Chọn món" />
      <JBlocProvider<CubitState, AddingDishesStateNormal>
        cubit={cubit}
        builder={(state) => <SelectDishContent state={state} ctl={ctl} sender={sender} />}
      />
      <div className={styles.offscreen} aria-hidden="true">
        {sender.createdOrder || sender.buildStamps
          ? p.renderOffscreen(
              sender.createdOrder ?? sender.stampOrder,
              sender.stampOrder,
              sender.buildStamps,
              sender.printMaps,
            )
          : null}
      </div>
    </div>
  );
}

/** The page of the route "/creatingOrder". */
export const SelectDishScreen = Object.assign(SelectDishScreenView, { show: showSelectDishScreen });

/** Builds the page from the route's argument map. */
export function SelectDishScreenRoute({ args }: { args: SelectDishArguments }) {
  return <SelectDishScreen floor={args.floor} table={args.table} orderId={args.orderId} takeAway={args.takeAway} />;
}

export default SelectDishScreen;
