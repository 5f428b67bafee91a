/*
 * Drives WebPageLifecycle with plain event targets in place of the window and document, firing
 * page events by hand and checking leaving, pageActive and the callbacks held by whenActive.
 */
import { describe, expect, it } from 'vitest';
import { pageActive, WebPageLifecycle } from './page_lifecycle';

function page() {
  const win = new EventTarget();
  // visibilityState is a plain writable field here; setVisibility changes it before firing, as the
  // handler reads it during the event.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const life = new WebPageLifecycle(win as Window, doc as unknown as Document);
  const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));
  const setVisibility = (v: DocumentVisibilityState) => {
    doc.visibilityState = v;
    fire(doc, 'visibilitychange');
  };
  return { win, life, fire, setVisibility };
}

describe('WebPageLifecycle', () => {
  it.each([
    ['beforeunload', 'pointerdown'],
    ['beforeunload', 'keydown'],
    ['pagehide', 'pageshow'],
  ])('leaving from %s until %s', (leave, stay) => {
    const { win, life, fire } = page();
    expect(life.leaving()).toBe(false);
    fire(win, leave);
    expect(life.leaving()).toBe(true);
    expect(pageActive(life)).toBe(false);
    fire(win, stay);
    expect(life.leaving()).toBe(false);
  });

  it('runs what waits once the page is on screen and not leaving', () => {
    const { win, life, fire, setVisibility } = page();
    const ran: string[] = [];
    life.whenActive(() => ran.push('at once'));
    setVisibility('hidden');
    life.whenActive(() => ran.push('back'));
    const cancel = life.whenActive(() => ran.push('cancelled'));
    cancel();
    fire(win, 'pagehide');
    // Visible again but still leaving since pagehide, so wake runs nothing; pageshow lifts the
    // last bar, and the cancelled callback stays out.
    setVisibility('visible');
    expect(ran).toEqual(['at once']);
    fire(win, 'pageshow');
    expect(ran).toEqual(['at once', 'back']);
  });
});
