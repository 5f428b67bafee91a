// Keeps the focus inside the dialog, sheet or loading circle on top of the stack
// while it is open, in place of making what it covers inert (which restyles the
// whole page beneath each time one opens or closes): the focus moves into the
// modal when it opens, Tab and Shift+Tab go round within it, a focus that still
// lands beneath (a page's own focus() call) is taken back, and when the modal
// closes the focus returns to where it was before it opened.
import { type RefObject, useLayoutEffect } from 'react';
import type { Route } from './navigator_state';

const FOCUSABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]:not([contenteditable="false"])';

/** What Tab can reach inside `layer`, in document order. */
function tabbables(layer: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const el of layer.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) continue;
    if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
    found.push(el);
  }
  return found;
}

/** The element focused before each modal first came on top: where the focus returns. */
const focusedBefore = new WeakMap<Route, Element | null>();
/** Where a closed modal's focus would return while another modal covers it (one closes as one opens). */
let handedOn: Element | null = null;

/**
 * `modal`: the dialog, sheet or loading circle above the top page, if any; `root`: the
 * navigator's element, whose layers carry `data-route-id`.
 */
export function useModalFocus(root: RefObject<HTMLElement | null>, modal: Route | undefined): void {
  // Before the browser paints or tells assistive technology anything: a layer hidden from it
  // (aria-hidden) must not keep the focus.
  useLayoutEffect(() => {
    const host = root.current;
    const layer = modal && host?.querySelector<HTMLElement>(`[data-route-id="${modal.id}"]`);
    if (!modal || !host || !layer) return;
    const frame = layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
    const into = () => frame.focus({ preventScroll: true });
    // In a layer beneath the modal (what comes after it, toasts, stays reachable).
    const beneath = (n: EventTarget | null) =>
      n instanceof Node &&
      host.contains(n) &&
      !layer.contains(n) &&
      (layer.compareDocumentPosition(n) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;

    if (!focusedBefore.has(modal)) focusedBefore.set(modal, handedOn ?? document.activeElement);
    handedOn = null;
    if (!layer.contains(document.activeElement)) into();

    const onFocusIn = (e: FocusEvent) => {
      if (!beneath(e.target)) return;
      e.stopImmediatePropagation();
      into();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const items = tabbables(layer);
      const active = document.activeElement;
      const first = items[0];
      const last = items[items.length - 1];
      let next: HTMLElement | undefined;
      if (!first) next = frame;
      else if (!layer.contains(active)) next = e.shiftKey ? last : first;
      else if (e.shiftKey && (active === first || active === frame)) next = last;
      else if (!e.shiftKey && active === last) next = first;
      if (!next) return;
      e.preventDefault();
      next.focus({ preventScroll: next === frame });
    };
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('keydown', onKeyDown, true);
      if (!modal.hasEnded) return; // covered by another modal: it comes back to its own focus
      const before = focusedBefore.get(modal);
      focusedBefore.delete(modal);
      // Back to what had the focus, unless it has gone or a layer it stands in is no longer shown.
      if (!(before instanceof HTMLElement) || !before.isConnected || before.closest('[inert]')) return;
      if (layer.isConnected && layer.contains(document.activeElement)) return;
      const active = document.activeElement;
      if (active && active !== document.body && host.contains(active)) return;
      if (before.closest('[aria-hidden="true"]')) handedOn = before;
      else before.focus({ preventScroll: true });
    };
  }, [root, modal]);
}
