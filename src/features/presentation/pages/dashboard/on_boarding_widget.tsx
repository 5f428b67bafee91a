// The onboarding sheet: where else the product runs, with a link for each.
import { AppColors } from '@/features/core/config/app_colors';
import { Constant } from '@/features/core/config/constant';
import { hCss, rCss, spCss, textTheme, wCss } from '@/features/core/config/theme';
import { di } from '@/features/core/di/container';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { openLink } from '@/features/presentation/utils/message_helpers';

/**
 * Joins the deployment's base path and a path without a leading slash: with base "/",
 * "assets/a.svg" becomes "/assets/a.svg".
 */
const file = (path: string) => `${import.meta.env.BASE_URL ?? '/'}${path}`;

/**
 * Accepts only a string with something besides whitespace, and trims it: " x " gives "x", while
 * undefined, "" and "  " give the fallback.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The product's web app and web site (deployment settings). */
export const WEB_APP_URL = setting(import.meta.env?.VITE_WEB_APP_URL, 'https://app.tavrin.example/');
/**
 * Like the constant above, worked out once when the module loads, so a later change of the setting
 * is not seen.
 */
export const WEB_SITE_URL = setting(import.meta.env?.VITE_SITE_BASE_URL, 'https://tavrin.example/');

interface Card {
  title: string;
  description: string;
  icon: string;
  /**
   * A function, so the address is built when the button is tapped; null marks a card without a
   * destination.
   */
  link: (() => string) | null;
}

/**
 * Looks up the branch on each call. Where the use case is not registered, the result is an empty
 * id instead of a failed lookup.
 */
const storeId = () => (di.isRegistered(GetBranchFromLocalUC) ? di.get(GetBranchFromLocalUC).call().id : '');

/**
 * The order is the layout: `OnBoardingWidget` puts entries 0 and 1 in the first row and the rest
 * in the second. Titles also serve as React keys and in the test ids, so they must be unique.
 */
const CARDS: Card[] = [
  {
    title: 'Ứng dụng',
    description: 'Vận hành kinh doanh bằng ứng dụng Tavrin trên điện thoại',
    icon: 'assets/icons/ic_app.svg',
    link: null,
  },
  {
    title: 'Webapp',
    description: 'Sử dụng ứng dụng trên nền tảng website và máy tính bảng.',
    icon: 'assets/icons/ic_webapp.svg',
    link: () => WEB_APP_URL,
  },
  {
    title: 'Thực đơn Carteo',
    description: 'Thực đơn điện tử cho khách hàng đặt món và thanh toán trên website.',
    icon: 'assets/icons/ic_carteo.svg',
    // This list is created at module load, possibly before a branch is known. Reading the id
    // inside the function gives the branch held at the moment of the tap; without a registered use
    // case the address ends in "branch_id=".
    link: () => `${Constant.carteoBaseUrl}?branch_id=${storeId()}`,
  },
  {
    title: 'Website',
    description: 'Tìm hiểu thêm thông tin về ứng dụng trên website của chúng tôi.',
    icon: 'assets/icons/ic_website.svg',
    link: () => WEB_SITE_URL,
  },
];

/**
 * Draws one card. The description takes the free height and is cut after three lines, which keeps
 * the buttons of a row at the bottom. A card with a null link still renders its button, only
 * hidden, so it reserves the same space as its neighbour's; the click handler checks the link
 * again before opening it.
 */
function OnBoardingCard({ card }: { card: Card }) {
  return (
    <div
      data-testid={`onboarding-card-${card.title}`}
      style={{
        flex: 1,
        minWidth: 0,
        background: '#F6FAF9',
        borderRadius: rCss(16),
        padding: wCss(16),
        display: 'flex',
        flexDirection: 'column',
        gap: hCss(8),
      }}
    >
      <img src={file(card.icon)} alt="" width={40} height={40} style={{ width: wCss(40), height: wCss(40) }} />
      <div style={{ fontSize: spCss(14), fontWeight: 600, color: AppColors.black }}>{card.title}</div>
      <div
        style={{
          fontSize: spCss(12),
          color: AppColors.grey,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          flex: 1,
        }}
      >
        {card.description}
      </div>
      <button
        type="button"
        onClick={() => card.link && void openLink(card.link())}
        style={{
          visibility: card.link ? 'visible' : 'hidden',
          alignSelf: 'flex-start',
          minWidth: wCss(100),
          minHeight: hCss(28),
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 8px',
          background: AppColors.white,
          color: AppColors.primary,
          border: `0.5px solid ${AppColors.primary}`,
          borderRadius: rCss(8),
          fontSize: spCss(12),
        }}
      >
        <img src={file('assets/icons/ic_discover.svg')} alt="" style={{ width: 12, height: 12 }} />
        Khám phá
      </button>
    </div>
  );
}

/**
 * Closes through its own route, so the confirm button removes this sheet and nothing else; opening
 * a link leaves the sheet where it is.
 */
export function OnBoardingWidget() {
  const close = useCloseOwnRoute();
  // Stretching makes the cards of one row as tall as the tallest of them. Each row is its own flex
  // box, so heights are matched within a row and not between the two.
  const row = (cards: Card[]) => (
    <div style={{ display: 'flex', gap: wCss(12), alignItems: 'stretch' }}>
      {cards.map((c) => (
        <OnBoardingCard key={c.title} card={c} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="onboarding"
      style={{ display: 'flex', flexDirection: 'column', gap: hCss(12), overflowY: 'auto' }}
    >
      <p style={{ ...textTheme.bodyMedium, color: AppColors.grey, textAlign: 'center', margin: 0 }}>
        Không chỉ vận hành được trên điện thoại. Chúng tôi hỗ trợ cả trên nền tảng website và máy tính bảng
      </p>
      {row(CARDS.slice(0, 2))}
      {row(CARDS.slice(2))}
      <button
        type="button"
        onClick={() => close()}
        style={{
          width: '100%',
          height: 44,
          borderRadius: rCss(12),
          border: 'none',
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: spCss(14),
          fontWeight: 600,
        }}
      >
        Xác nhận
      </button>
    </div>
  );
}
