// The title of the tabs' green app bar: the signed-in user's avatar, the
// current store's name and the notification bell with its unread badge.
import { useLayoutEffect } from 'react';
import { di } from '@/features/core/di/container';
import { RootScreens } from '@/features/core/route/root_screens';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { unreadBadgeText } from './account_badge';
import { AccountCubit, AccountStateNormal } from './account_cubit';
import styles from './account_view.module.css';

export interface AccountViewProps {
  /** Run when the avatar is tapped. */
  onTapAvatar?: () => void;
  /** Tests hand in a holder; the app uses the container's single one. */
  cubit?: AccountCubit;
}

export function currentStoreName(): string {
  return di.isRegistered(GetBranchFromLocalUC) ? di.get(GetBranchFromLocalUC).call().name : '';
}

export function Bell({
  count,
  className,
  side,
}: {
  count: number;
  className: string;
  /** The square's side; the bar's bell keeps its own size. */
  side?: number;
}) {
  return (
    <button
      type="button"
      // The name starts with the badge a reader sees.
      aria-label={count !== 0 ? `${unreadBadgeText(count)} Thông báo chưa đọc` : 'Thông báo'}
      data-testid="account-bell"
      className={className}
      style={side === undefined ? undefined : { width: side, height: side }}
      onClick={() => void RootScreens.notification()}
    >
      {Assets.icons.bellNotification.svg({ width: 24, height: 24, color: '#FFFFFF' })}
      {/* No badge while nothing is unread. */}
      {count !== 0 && (
        <span className={styles.badge} data-testid="unread-badge">
          {unreadBadgeText(count)}
        </span>
      )}
    </button>
  );
}

export function AccountView({ onTapAvatar, cubit: given }: AccountViewProps) {
  const cubit = given ?? di.get(AccountCubit);
  const state = useCubit(cubit);
  useLayoutEffect(() => {
    cubit.loadUserData();
  }, [cubit]);

  if (!(state instanceof AccountStateNormal)) return <LoadingWidget size={24} color="#FFFFFF" />;
  return (
    <div className={styles.row} data-testid="account-view">
      <AvatarWidget
        key={state.user.avatar}
        size={32}
        avatarLink={state.user.avatar}
        changeable={false}
        onClick={onTapAvatar}
      />
      <span className={styles.storeName}>{currentStoreName()}</span>
      <Bell count={state.totalUnreadUC} className={`${styles.bell} ${kit.touch}`} />
    </div>
  );
}
