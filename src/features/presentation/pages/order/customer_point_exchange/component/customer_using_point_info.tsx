// Props: `editable`, `customerEntity`, `isLoadingCustomer`, `isFromOrder`,
// `onBack()` ("Quay lại": back to the search), `onRemove()` ("Gỡ khách hàng"),
// `onAdd()` ("Thêm khách hàng"), and `onUsePoint()` when points may be spent
// (the "Dùng điểm" link shows only then).
import { moneyFormat, pointFormat } from '@/features/core/tool/common_method';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { InputType, TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import styles from '../customer_point_exchange.module.css';

export interface CustomerUsingPointInfoProps {
  /**
   * When false, both the footer and the points link are left out, so the view is read only.
   */
  editable: boolean;
  customerEntity: CustomerEntity;
  /**
   * While true, a spinner replaces the name and the points block is hidden. The phone number
   * stays, because it comes from the entity already at hand, and so does the footer when editable.
   */
  isLoadingCustomer: boolean;
  isFromOrder: boolean;
  onBack: () => void;
  onRemove: () => void;
  onAdd: () => void;
  /**
   * Leaving it out hides the points link even when editable, so the parent decides whether points
   * may be spent.
   */
  onUsePoint?: () => void;
}

/** The customer found or carried by the order, with the buttons that keep or drop them. */
export function CustomerUsingPointInfo({
  editable,
  customerEntity: c,
  isLoadingCustomer,
  isFromOrder,
  onBack,
  onRemove,
  onAdd,
  onUsePoint,
}: CustomerUsingPointInfoProps) {
  // Picks both the label and the handler of the left button, so the two cannot disagree. A
  // customer just found by search, with no points spent and no discount, gets the way back; one
  // carried by the order gets removal even with 0 points.
  const canRemove = c.pointToUse >= 1 || c.discount >= 1 || isFromOrder;
  // The key on the phone number remounts the field when the customer changes, so it starts again
  // from the new initial value. The line for spent points needs more than 0 points and shows their
  // money as a deduction.
  return (
    <>
      <TextFieldCustom
        key={c.phoneNo}
        label="Số điện thoại"
        inputType={InputType.none}
        initialValue={c.phoneNo}
        enabled={false}
      />
      <span className={styles.heading}>Thông tin khách hàng</span>
      <div className={styles.person} data-testid="customer-person">
        {isLoadingCustomer ? (
          <LoadingWidget />
        ) : (
          <>
            {Assets.icons.avatarUserDefault.image({ width: 44, height: 44, style: { borderRadius: '50%' } })}
            <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span className={styles.personName}>{c.name}</span>
              <span className={styles.label}>Khách hàng</span>
            </span>
          </>
        )}
      </div>
      {!isLoadingCustomer && (
        <div className={styles.points} data-testid="customer-points">
          <span>Điểm hiện có: {pointFormat(c.point)}</span>
          {c.pointToUse > 0 && (
            <span>
              Điểm sử dụng: {pointFormat(c.pointToUse)} (-{moneyFormat(c.discount)})
            </span>
          )}
          {editable && onUsePoint && (
            <button type="button" className={styles.link} onClick={onUsePoint}>
              Dùng điểm
            </button>
          )}
        </div>
      )}
      {editable && (
        <ActionsInFooter
          titleLeft={canRemove ? 'Gỡ khách hàng' : 'Quay lại'}
          onTapLeft={canRemove ? onRemove : onBack}
          titleRight="Thêm khách hàng"
          onTapRight={onAdd}
          isEnableRight
          radius={8}
          padding={{ left: 0, right: 0, top: 8, bottom: 0 }}
        />
      )}
    </>
  );
}
