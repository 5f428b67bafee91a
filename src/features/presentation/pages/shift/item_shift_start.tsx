/*
 * Shows the avatar, role and full name of the locally stored user. The avatar's key is its link,
 * so a changed link remounts the widget instead of updating it in place.
 */
import { di } from '@/features/core/di/container';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import styles from './shift_start.module.css';

/** The signed-in user's card, from the stored user. */
export function ItemShiftStart() {
  // Read during each render, without a subscription: a changed user appears at the next render.
  const user = di.get(GetFromLocalUC).call();
  return (
    <div className={styles.userCard} data-testid="item-shift-start">
      <AvatarWidget key={user.avatar} size={36} avatarLink={user.avatar} changeable={false} />
      <div className={styles.userText}>
        <span className={styles.role}>{user.role.toString()}</span>
        <span className={styles.fullName}>{user.fullName}</span>
      </div>
    </div>
  );
}
