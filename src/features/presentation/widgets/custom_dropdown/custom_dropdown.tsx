/*
 * Lets the user pick one text from a list that opens over a read-only field and can be narrowed by
 * typing. The text controller is the shared state: a pick writes to it, and the field's listener
 * on it is what calls `onChanged`. Closing takes two steps: the panel is first marked as not
 * shown, and is removed once its animation reports the end. The field's element is shared by ref,
 * so the portaled panel can place itself over it. The field also takes part in form validation,
 * where an empty text is invalid.
 */
import { ChevronDown, ChevronUp, Search, X } from 'lucide-react';
import {
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { spCss } from '@/features/core/config/theme';
import { textContainIgnoreMark } from '@/features/core/tool/common_utils';
import { EditableText } from '../text_field_custom/editable_text';
import { useFormField } from '../text_field_custom/form';
import {
  type TextEditingController,
  useControllerText,
  useEffectiveController,
} from '../text_field_custom/text_editing_controller';
import { AnimatedSection } from './animated_section';
import styles from './custom_dropdown.module.css';

export interface BorderSide {
  color?: string;
  width?: number;
}

export interface CustomDropdownProps {
  /** The choices. */
  items: readonly string[];
  /** Holds the chosen text; the dropdown reads and writes it. */
  controller: TextEditingController;
  /**
   * Serves as placeholder and accessible name of the field, and as the panel's header while
   * nothing is chosen.
   */
  hintText?: string;
  hintStyle?: CSSProperties;
  selectedStyle?: CSSProperties;
  listItemStyle?: CSSProperties;
  borderSide?: BorderSide;
  errorBorderSide?: BorderSide;
  borderRadius?: number | string;
  /** Called with each newly chosen text. */
  onChanged?: (text: string) => void;
}

/**
 * Caller styles are spread over these defaults, so a caller that passes only a colour keeps the
 * size and weight.
 */
const HINT_STYLE: CSSProperties = { fontSize: spCss(16), fontWeight: 400, color: '#A7A7A7' };
const SELECTED_STYLE: CSSProperties = { fontSize: spCss(16), fontWeight: 500 };
const LIST_ITEM_STYLE: CSSProperties = { fontSize: spCss(16) };
/**
 * The extra width is twice the left shift, so the panel sticks out equally on both sides: a field
 * at left 40 and width 300 gets a panel from 28 to 352.
 */
const PANEL_EXTRA_WIDTH = 24;
const PANEL_SHIFT_LEFT = 12;
/** The bottom of a panel that opens upwards sits this far below the field's top. */
const ABOVE_OFFSET = 60;

/**
 * Leaving out the side gives width 0, hence no outline, while a side without a width gets 1 and
 * one without a colour gets black.
 */
const borderCss = (side: BorderSide | undefined, radius: number | string | undefined): CSSProperties => ({
  borderWidth: side ? (side.width ?? 1) : 0,
  borderColor: side?.color ?? '#000000',
  borderRadius: radius ?? 4,
});

/** A searchable dropdown of texts whose list opens above the screen. */
function CustomDropdownSearch({
  items,
  controller,
  hintText = '',
  hintStyle,
  selectedStyle,
  listItemStyle,
  borderSide,
  errorBorderSide = { color: '#D75252', width: 1 },
  borderRadius,
  onChanged,
}: CustomDropdownProps) {
  const fieldRef = useRef<HTMLDivElement>(null);
  // null: closed; otherwise the panel exists, shown or running closed.
  const [panel, setPanel] = useState<{ id: number; shown: boolean } | null>(null);
  // Numbers the openings for use as the overlay's key. The overlay fixes its header, list and
  // direction when it mounts, so reopening during a closing run must mount a new one. Opening 2
  // replaces opening 1, and unmounting cancels the old closing timer.
  const openCount = useRef(0);
  const hint = useMemo(() => ({ ...HINT_STYLE, ...hintStyle }), [hintStyle]);
  const selected = useMemo(() => ({ ...SELECTED_STYLE, ...selectedStyle }), [selectedStyle]);
  const itemStyle = useMemo(() => ({ ...LIST_ITEM_STYLE, ...listItemStyle }), [listItemStyle]);

  // Only starts the closing run. The panel object must survive until `onHidden`, or the animation
  // would have nothing to draw; `onHidden` in turn removes it only if it is still marked as not
  // shown.
  const close = () => setPanel((p) => (p ? { ...p, shown: false } : p));
  const open = () => {
    // A second tap while the panel is shown must not raise the id, since that would remount the
    // panel and lose the typed filter.
    if (panel?.shown) return;
    openCount.current += 1;
    setPanel({ id: openCount.current, shown: true });
  };

  // React events pass through a portal along the component tree, not the DOM tree. Because the
  // overlay is a sibling of the field and not its child, a click on an item does not reach the
  // field's `onTap` and reopen the list.
  return (
    <>
      <DropDownField
        fieldRef={fieldRef}
        controller={controller}
        hintText={hintText}
        hintStyle={hint}
        selectedStyle={selected}
        borderSide={borderSide}
        errorBorderSide={errorBorderSide}
        borderRadius={borderRadius}
        onChanged={onChanged}
        onTap={open}
        expanded={panel?.shown ?? false}
      />
      {panel &&
        createPortal(
          <DropdownOverlay
            key={panel.id}
            fieldRef={fieldRef}
            items={items}
            controller={controller}
            hintText={hintText}
            hintStyle={hint}
            selectedStyle={selected}
            listItemStyle={itemStyle}
            shown={panel.shown}
            onClose={close}
            onHidden={() => setPanel((p) => (p && !p.shown ? null : p))}
          />,
          document.body,
        )}
    </>
  );
}

/**
 * `Object.assign` adds the property to the component function itself, so `CustomDropdown` and
 * `CustomDropdown.search` are the same component.
 */
export const CustomDropdown = Object.assign(CustomDropdownSearch, {
  /** The searchable form, filtering the given list (the one form the app uses). */
  search: CustomDropdownSearch,
});

interface DropDownFieldProps {
  /**
   * Created by the dropdown, attached here and measured by the overlay.
   */
  fieldRef: RefObject<HTMLDivElement | null>;
  controller: TextEditingController;
  hintText: string;
  hintStyle: CSSProperties;
  selectedStyle: CSSProperties;
  borderSide?: BorderSide;
  errorBorderSide: BorderSide;
  borderRadius?: number | string;
  onChanged?: (text: string) => void;
  onTap: () => void;
  expanded: boolean;
}

/** The read-only field; reports each new non-empty text of the controller. */
function DropDownField({
  fieldRef,
  controller,
  hintText,
  hintStyle,
  selectedStyle,
  borderSide,
  errorBorderSide,
  borderRadius,
  onChanged,
  onTap,
  expanded,
}: DropDownFieldProps) {
  const text = useControllerText(controller);
  const field = useFormField({
    value: text,
    read: () => controller.text,
    // The empty string marks the field as invalid without giving a message to show; null means
    // valid.
    validator: (v) => (v === '' ? '' : null),
  });
  // The listener below is attached once per controller, so it reads the callback through this ref
  // and calls the one from the latest render, not the one it was attached with.
  const latest = useRef(onChanged);
  latest.current = onChanged;

  useEffect(() => {
    // The text at mount counts as seen, so that the first pick is reported too.
    let seen = controller.text;
    return controller.addListener(() => {
      const now = controller.text;
      // Reports any new non-empty text, including one written from outside the panel.
      if (now !== seen && now !== '') latest.current?.(now);
      // Updated for empty texts too, so picking 'Huế', clearing and picking 'Huế' again is
      // reported both times.
      seen = now;
    });
  }, [controller]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      // Keeps Enter from submitting a surrounding form, and the space and arrow keys from
      // scrolling the page.
      e.preventDefault();
      onTap();
    }
  };

  // Must compare with null: the error text for an empty field is '', which a truthiness test would
  // take for valid.
  const invalid = field.errorText !== null;
  return (
    <div
      ref={fieldRef}
      className={styles.field}
      style={borderCss(invalid ? errorBorderSide : borderSide, borderRadius)}
      onClick={onTap}
      data-invalid={invalid || undefined}
    >
      <input
        readOnly
        role="combobox"
        className={styles.fieldInput}
        value={text}
        placeholder={hintText}
        style={text === '' ? undefined : selectedStyle}
        onKeyDown={onKeyDown}
        aria-haspopup="listbox"
        aria-expanded={expanded}
        aria-invalid={invalid || undefined}
        aria-label={hintText || undefined}
      />
      <span className={styles.fieldArrow} style={{ color: (text === '' ? hintStyle : selectedStyle).color }}>
        <ChevronDown size={20} strokeWidth={2.5} />
      </span>
    </div>
  );
}

interface DropdownOverlayProps {
  fieldRef: RefObject<HTMLDivElement | null>;
  items: readonly string[];
  controller: TextEditingController;
  hintText: string;
  hintStyle: CSSProperties;
  selectedStyle: CSSProperties;
  listItemStyle: CSSProperties;
  /**
   * Turning this false starts the closing run; `onHidden` follows when the run has ended.
   */
  shown: boolean;
  onClose: () => void;
  onHidden: () => void;
}

interface FieldBox {
  left: number;
  top: number;
  width: number;
}

/**
 * Gives viewport coordinates, or zeros when there is no element.
 */
function readBox(el: HTMLElement | null): FieldBox {
  const r = el?.getBoundingClientRect();
  return { left: r?.left ?? 0, top: r?.top ?? 0, width: r?.width ?? 0 };
}

/** The opened panel: header, search box and the list, following the field. */
function DropdownOverlay({
  fieldRef,
  items,
  controller,
  hintText,
  hintStyle,
  selectedStyle,
  listItemStyle,
  shown,
  onClose,
  onHidden,
}: DropdownOverlayProps) {
  // Fixed when the panel opens.
  const [headerText] = useState(() => controller.text);
  // Drops the current choice from a list of several texts. A one-text list keeps it, as does an
  // empty header, where there is nothing to drop. Searches later start from this list, so a
  // dropped text cannot come back through the filter.
  const [filteredItems] = useState<readonly string[]>(() =>
    items.length > 1 && headerText !== '' ? items.filter((i) => i !== headerText) : items,
  );
  const [listed, setListed] = useState(filteredItems);
  const [below, setBelow] = useState(true);
  const [box, setBox] = useState<FieldBox>(() => readBox(fieldRef.current));
  const panelRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // True when the choice was taken out. With 'Huế' chosen among six texts, five remain and no item
  // needs shading; with one text the lengths are equal and the header text is passed on to be
  // shaded.
  const excluded = filteredItems.length !== items.length;

  // Follow the field when the page scrolls or the screen changes.
  useEffect(() => {
    // `readBox` returns a new object each time, so every call renders again. That also refreshes
    // `window.innerHeight` in the position of a panel that opens upwards.
    const follow = () => setBox(readBox(fieldRef.current));
    // Scroll events of inner elements do not bubble, so only the capture phase catches them at the
    // window.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [fieldRef]);

  // After the first frame: open upwards when the room below is too small.
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    // Measured from the field's top, not its bottom, because a panel opening downwards starts
    // there and covers the field. In a 900 px window with the field at 760 the room is 140, so
    // taller content turns the panel upwards. Nothing turns it back, so the direction then holds
    // until the panel is gone.
    const room = window.innerHeight - readBox(fieldRef.current).top;
    if (room < content.offsetHeight) setBelow(false);
  }, [fieldRef]);

  // A tap outside the panel closes it.
  useEffect(() => {
    // A panel that is running closed no longer listens, so a tap during the animation does not ask
    // to close again.
    if (!shown) return;
    const onPointerDown = (e: PointerEvent) => {
      if (e.target instanceof Node && panelRef.current?.contains(e.target)) return;
      onClose();
    };
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      onClose();
    };
    // Capturing at the document sees the event even if a handler further down stops its
    // propagation.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [shown, onClose]);

  const choose = (item: string) => {
    // Writing to the controller is the whole report: the field's listener passes the text on to
    // `onChanged`. The header text is what the panel opened with, so choosing it again only
    // closes.
    if (item !== headerText) controller.text = item;
    onClose();
  };

  // CSS `bottom` counts up from the lower edge. With a 900 px window and the field at 760 it is
  // 900 - (760 + 60) = 80, so the panel's lower edge stays put while filtering changes its height.
  const position: CSSProperties = below
    ? { left: box.left - PANEL_SHIFT_LEFT, top: box.top, width: box.width + PANEL_EXTRA_WIDTH }
    : {
        left: box.left - PANEL_SHIFT_LEFT,
        bottom: window.innerHeight - (box.top + ABOVE_OFFSET),
        width: box.width + PANEL_EXTRA_WIDTH,
      };
  const hasText = controller.text !== '';

  // The two size classes complement each other and follow the filtered list: five or more texts
  // make the content tall, one to four let the list fit.
  return (
    <div ref={panelRef} className={styles.panel} style={position} data-direction={below ? 'below' : 'above'}>
      <AnimatedSection expand={shown} onHidden={onHidden} axisAlignment={below ? 1 : -1}>
        <div ref={contentRef} className={listed.length >= 5 ? `${styles.content} ${styles.tall}` : styles.content}>
          <div className={styles.header}>
            <span className={styles.headerText} style={hasText ? selectedStyle : hintStyle}>
              {headerText !== '' ? headerText : hintText}
            </span>
            {below ? (
              <ChevronUp size={20} aria-label="lên" color={hintStyle.color} />
            ) : (
              <ChevronDown size={20} aria-label="xuống" color={hintStyle.color} />
            )}
          </div>
          <SearchField items={filteredItems} onFiltered={setListed} />
          {listed.length > 0 ? (
            <ItemsList
              items={listed}
              chosen={excluded ? null : headerText}
              itemStyle={listItemStyle}
              fits={listed.length < 5}
              onTap={choose}
            />
          ) : (
            <div className={styles.empty}>Không tìm thấy</div>
          )}
        </div>
      </AnimatedSection>
    </div>
  );
}

/** The filter box of the panel: keeps the texts that contain the typed text, marks ignored. */
function SearchField({
  items,
  onFiltered,
}: {
  items: readonly string[];
  onFiltered: (items: readonly string[]) => void;
}) {
  // Separate from the dropdown's controller, so typing a filter never changes the chosen text.
  const controller = useEffectiveController();
  const text = useControllerText(controller);
  // Each change filters the full `items`, not the last result, so deleting a letter brings texts
  // back. Preventing the default on mouse down keeps the focus in the input when the clear button
  // is pressed.
  return (
    <div className={styles.search}>
      <span className={styles.searchIcon}>
        <Search size={20} />
      </span>
      <EditableText
        controller={controller}
        className={styles.searchInput}
        placeholder="Tìm"
        ariaLabel="Tìm"
        onChanged={(q) => onFiltered(items.filter((i) => textContainIgnoreMark(i, q)))}
      />
      <button
        type="button"
        aria-label="Xóa tìm kiếm"
        className={styles.searchClear}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          if (text === '') return;
          controller.clear();
          // Clearing restores the list directly instead of relying on the input's change callback.
          onFiltered(items);
        }}
      >
        <X size={18} />
      </button>
    </div>
  );
}

function ItemsList({
  items,
  chosen,
  itemStyle,
  fits,
  onTap,
}: {
  items: readonly string[];
  /** Shaded when listed (only in a one-text list). */
  chosen: string | null;
  itemStyle: CSSProperties;
  fits: boolean;
  onTap: (item: string) => void;
}) {
  // The index in the key keeps repeated texts apart: two equal texts at 0 and 4 get different
  // keys.
  return (
    <div role="listbox" className={fits ? `${styles.list} ${styles.fits}` : styles.list}>
      {items.map((item, i) => (
        <button
          key={`${i}:${item}`}
          type="button"
          role="option"
          aria-selected={item === chosen}
          className={item === chosen ? `${styles.item} ${styles.chosen}` : styles.item}
          style={itemStyle}
          onClick={() => onTap(item)}
        >
          {item}
        </button>
      ))}
    </div>
  );
}
