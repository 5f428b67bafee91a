// What the account forms (sign-in, phone verification, registration, the
// forgotten password) share: reading the back end's messages map, the loading
// circle a form opened, and the state holder a page owns for its lifetime.
import { useEffect, useRef, useState } from 'react';
import type { Route } from '@/features/core/route/navigator_state';
import type { Cubit } from '@/features/core/tool/cubit';
import { openLoadingCircle } from '@/features/presentation/utils/message_helpers';

/** The back end's messages of a failed call: "message", or field names with lists of texts. */
export type Messages = Readonly<Record<string, unknown>>;

/** The text of the "message" entry, or null when the map has none. */
export function generalMessage(messages: Messages): string | null {
  if (!('message' in messages)) return null;
  const m = messages.message;
  return typeof m === 'string' ? m : String(m ?? '');
}

/** For each key of `fields` present in the map, its texts joined with ". "; other keys are left out. */
export function fieldTexts<K extends string>(
  messages: Messages,
  fields: Readonly<Record<string, K>>,
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(messages)) {
    const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (field === undefined) continue;
    out[field] = Array.isArray(value) ? value.map(String).join('. ') : String(value ?? '');
  }
  return out;
}

/**
 * The loading circle of one form. Dismissing closes only the circle this form
 * opened, and only while it is still open: never the route beneath it.
 */
export class FormLoadingCircle {
  private route: Route | null = null;

  show(barrierDismissible = true): void {
    if (this.route?.isActive) return;
    const route = openLoadingCircle({ barrierDismissible }) ?? null;
    this.route = route;
    route?.onEnd(() => {
      if (this.route === route) this.route = null;
    });
  }

  dismiss(): void {
    const route = this.route;
    this.route = null;
    if (route?.isActive) route.remove();
  }
}

/** A circle owned by the calling component. */
export function useFormLoadingCircle(): FormLoadingCircle {
  const [circle] = useState(() => new FormLoadingCircle());
  return circle;
}

/**
 * A state holder made once by the page and closed when the page goes. The
 * close waits a tick so that a mount-unmount-mount check of the effects
 * (React's strict mode) does not close a holder still in use.
 */
export function usePageCubit<C extends { close(): void }>(make: () => C): C {
  const [cubit] = useState(make);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}

/** Runs `onState` once for every state the holder delivers, in order (never from render). */
export function useStateListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  latest.current = onState;
  useEffect(() => cubit.subscribe((s) => latest.current(s)), [cubit]);
}
