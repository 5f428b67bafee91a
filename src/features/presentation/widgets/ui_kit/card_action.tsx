import kit from './ui_kit.module.css';

/**
 * The keyboard's and screen reader's way to a tappable card's own action, placed as the
 * first child of a card with `kit.tapCard` (the card keeps its onClick for the finger).
 * It stops its click there, so the card does not act twice.
 */
export function CardAction({
  label,
  onAction,
  pressed,
}: {
  label: string;
  onAction: () => void;
  /** For a card that is chosen or not. */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className={kit.cardAction}
      aria-pressed={pressed}
      onClick={(e) => {
        e.stopPropagation();
        onAction();
      }}
    >
      {label}
    </button>
  );
}
