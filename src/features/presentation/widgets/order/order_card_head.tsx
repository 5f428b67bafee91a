// The head of an order's card in the table page and the orders list: who took
// it, the card's title, the guests, and whatever the card puts at the right.
import type { ReactNode } from 'react';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { CustomerItem } from '@/features/presentation/widgets/customer_item/customer_item';
import styles from './order_card_head.module.css';

export function OrderCardHead({ order, title, trailing }: { order: OrderEntity; title: string; trailing: ReactNode }) {
  return (
    <div className={styles.top}>
      <AvatarWidget size={35} avatarLink={order.employee.avatar} changeable={false} clickable={false} />
      <div className={styles.titleBox}>
        <div className={styles.title}>{title}</div>
        <div className={styles.sub}>
          {order.numOfCustomer > 0 && <CustomerItem count={order.numOfCustomer} />}
          <span className={styles.employee}>{order.employee.fullName}</span>
        </div>
      </div>
      {trailing}
    </div>
  );
}
