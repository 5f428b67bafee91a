// The UI kit: the few primitives every screen is built from (page, scrolling
// part with room for what floats over it, footer, card, row, rule, buttons,
// link, icon button, chip, wrapping and clamped names) and the touch-target
// rule: every control a finger uses is hit over at least 44 x 44 px. In a
// module's CSS: `composes: card from '@/features/presentation/widgets/ui_kit/ui_kit.module.css'`;
// in TSX: `className={kit.card}`.
import kit from './ui_kit.module.css';

export { kit };
