import { ImageUtils } from '@/features/presentation/utils/image_utils';
import styles from './order_components.module.css';

/** The round picture of an order's employee (not changeable here). */
export function OrderAvatar({ avatarLink, size = 35 }: { avatarLink: string; size?: number }) {
  return (
    <div className={styles.avatar} style={{ width: size, height: size }}>
      {ImageUtils.networkImage(avatarLink, size, size, {
        borderRadius: size / 2,
        errorImage: 'assets/icons/avatar_user_default.png',
      })}
    </div>
  );
}
