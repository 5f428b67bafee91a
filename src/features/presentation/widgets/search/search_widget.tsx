import { CircleX } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { sp } from '@/features/core/config/app_size';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import { Assets } from '@/gen/assets.gen';
import { type EdgeInsets, edgeInsetsCss } from '../app_bar/edge_insets';
import { EditableText } from '../text_field_custom/editable_text';
import { FocusNode } from '../text_field_custom/focus_node';
import { type TextEditingController, useEffectiveController } from '../text_field_custom/text_editing_controller';
import styles from './search_widget.module.css';

export interface SearchWidgetProps {
  hintText?: string;
  controller?: TextEditingController;
  /** Called with the text once typing pauses. */
  onChanged?: (text: string) => void;
  /** The pause, in milliseconds. */
  debounceMilliseconds: number;
  /** Called after the clear icon has emptied the box. */
  onClear?: () => void;
  /** Border while unfocused (or focused without `focusedBorderColor`); none when absent. */
  borderColor?: string;
  focusedBorderColor?: string;
  iconColor?: string;
  margin?: EdgeInsets;
}

const CLEAR_ICON = <CircleX size={18} fill="#BAB9B9" color="#FFFFFF" />;

/** A rounded search box that reports the typed text after a pause. */
export function SearchWidget({
  hintText,
  controller,
  onChanged,
  debounceMilliseconds,
  onClear,
  borderColor,
  focusedBorderColor,
  iconColor = '#BAB9B9',
  margin = { left: 15, top: 10, right: 15, bottom: 0 },
}: SearchWidgetProps) {
  const effective = useEffectiveController(controller);
  // Only whether there is text (the clear icon): a typed letter does not redraw the box.
  const subscribe = useCallback((cb: () => void) => effective.addListener(cb), [effective]);
  const hasText = useSyncExternalStore(subscribe, () => effective.text !== '');
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const timer = useRef<TimerHandle | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChanged);
  latest.current = onChanged;

  // Going away drops a pending report.
  useEffect(
    () => () => {
      timer.current?.cancel();
      focusNode.dispose();
    },
    [focusNode],
  );

  const typed = (value: string) => {
    timer.current?.cancel();
    timer.current = clock.setTimeout(() => latest.current?.(value), debounceMilliseconds);
  };

  const clear = () => {
    // A report still pending would bring back the text just cleared.
    timer.current?.cancel();
    effective.clear();
    focusNode.unfocus();
    onClear?.();
  };

  // Built once: every typed letter redraws the box.
  const searchIcon = useMemo(() => Assets.icons.search.svg({ width: 24, height: 24, color: iconColor }), [iconColor]);
  const border = focused ? (focusedBorderColor ?? borderColor) : borderColor;
  return (
    <div
      ref={box}
      className={styles.box}
      style={{ margin: edgeInsetsCss(margin), borderColor: border ?? 'transparent' }}
      data-focused={focused || undefined}
    >
      <span className={styles.icon}>{searchIcon}</span>
      <EditableText
        controller={effective}
        focusNode={focusNode}
        className={styles.input}
        style={{ fontSize: sp(14) }}
        placeholder={hintText}
        ariaLabel={hintText}
        inputMode="search"
        onChanged={typed}
        onFocusChange={setFocused}
        tapRegion={box}
      />
      {focused && hasText && (
        <button
          type="button"
          aria-label="Xóa"
          className={styles.clear}
          // Keep the focus in the box until the tap is done.
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          {CLEAR_ICON}
        </button>
      )}
    </div>
  );
}
