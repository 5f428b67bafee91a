// The top of the home tab's header: a greeting over the store's name, and the
// chain or store picker, the bell and the avatar as three squares.
import { memo, useLayoutEffect } from 'react';
import { DESIGN_WIDTH, isUniformScale, sw, w } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { NavController } from '@/features/core/route/nav_controller';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { MANAGE_BRANCHES_ROUTE, SELECT_STORE_ROUTE } from './account_badge';
import { AccountCubit, AccountStateNormal } from './account_cubit';
import { Bell, currentStoreName } from './account_view';
import styles from './account_view.module.css';

export interface CustomAccountViewProps {
  /** Run when the avatar is tapped. */
  onTapAvatar?: () => void;
  cubit?: AccountCubit;
  /** The width the row may take (the screen's less the header's padding when not given). */
  width?: number;
}

export function CustomAccountView({ onTapAvatar, cubit: given, width }: CustomAccountViewProps) {
  const cubit = given ?? di.get(AccountCubit);
  const state = useCubit(cubit);
  useLayoutEffect(() => {
    cubit.loadUserData();
    void cubit.getUnreadNotifies();
  }, [cubit]);

  if (!(state instanceof AccountStateNormal)) return <LoadingWidget size={24} color="#FFFFFF" />;
  const available = (width ?? sw(1) - 32) / 2;
  // A tablet keeps the squares at their design size: a share of its width would outgrow the header.
  const side = isUniformScale() ? Math.min(available, w((DESIGN_WIDTH - 32) / 2)) / 3.5 : available / 3.5;
  return (
    <AccountRow
      storeName={currentStoreName()}
      isOwner={state.user.role === RoleEnum.companyOwner}
      unread={state.totalUnreadUC}
      avatar={state.user.avatar}
      side={side}
      onTapAvatar={onTapAvatar}
    />
  );
}

// Every push emits the account anew (a copy of the same user, most often the same count): the row
// is drawn again only when what it shows changed.
const AccountRow = memo(function AccountRow({
  storeName,
  isOwner,
  unread,
  avatar,
  side,
  onTapAvatar,
}: {
  storeName: string;
  isOwner: boolean;
  unread: number;
  avatar: string;
  side: number;
  onTapAvatar?: () => void;
}) {
  const openChain = () => void NavController.pushNamed(isOwner ? MANAGE_BRANCHES_ROUTE : SELECT_STORE_ROUTE);
  return (
    <div className={styles.customRow} data-testid="custom-account-view">
      <div className={styles.greeting}>
        <span className={styles.hello}>Xin chào!</span>
        <span className={styles.bigStoreName}>{storeName}</span>
      </div>
      <div className={styles.squares}>
        <button
          type="button"
          aria-label={isOwner ? 'Chuỗi cửa hàng' : 'Chọn cửa hàng'}
          data-testid="account-chain"
          className={`${styles.square} ${kit.touch}`}
          style={{ width: side, height: side }}
          onClick={openChain}
        >
          {isOwner
            ? Assets.icons.icLogo.svg({ width: '60%', height: '60%' })
            : Assets.icons.selectBranch.svg({ width: '50%', height: '50%', color: '#FFFFFF' })}
        </button>
        <Bell count={unread} className={`${styles.square} ${kit.touch}`} side={side} />
        <AvatarWidget key={avatar} size={side - 2} avatarLink={avatar} changeable={false} onClick={onTapAvatar} />
      </div>
    </div>
  );
});
