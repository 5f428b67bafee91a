// Walks every screen at phone and tablet sizes, as a table of screens and how each opens, and lists
// on each every control a finger uses that a tap near it misses (the 44 x 44 px around its
// centre must land on the control: its corners and edge midpoints, as hit-testing finds
// them, not as its box says; where its hit area grows past its drawing, no other control's
// may meet it), both where the screen first shows it and once scrolled into view, every
// control that something else covers or the screen's edge cuts once scrolled into view, and
// every text that runs out of its box (a long dish or table name given without spaces must
// wrap, not run over the prices beside it). On each it also runs axe (WCAG 2.2 AA and best
// practice) and lists every violation but colour contrast, whose theme colours are kept as the
// design gives them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, type ownBackend, phoneContext, signInWith } from './browser';

export const OWNER = '0901000002';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Rule ids and how many nodes each flagged, over every screen walked (printed with AXE_REPORT). */
const axeTally = new Map<string, number>();

interface Finding {
  small: string[];
  covered: string[];
  overflowing: string[];
}

/** The controls of what is on screen now that are too small or covered (run in the page). */
function audit(page: Page): Promise<Finding> {
  return page.evaluate(() => {
    const MIN = 44;
    const controls = new Set<Element>();
    const interactive =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"])';
    for (const el of document.querySelectorAll(interactive)) controls.add(el);
    // Elements that act on a tap without a role: the outermost one that shows the hand.
    for (const el of document.querySelectorAll('body *')) {
      if (getComputedStyle(el).cursor !== 'pointer') continue;
      const parent = el.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      controls.add(el);
    }
    const name = (el: Element) => {
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el as HTMLInputElement).labels?.[0]?.textContent ??
        el.textContent ??
        '';
      const text = label.replace(/\s+/g, ' ').trim().slice(0, 30);
      const id = el.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`;
    };
    /** Where a tap lands on it: the control, what it holds, or a label of it (a tap there ticks it). */
    const reaches = (el: Element, top: Element | null) =>
      !!top &&
      (el === top ||
        el.contains(top) ||
        [...((el as HTMLInputElement).labels ?? [])].some((l) => l === top || l.contains(top)));
    // A finger's 44 x 44 px around the control's centre: its corners and edge midpoints. A pixel
    // inside them a tap must land on the control. Where the control is drawn smaller than the finger
    // its hit area grows unseen, and there the box's very edge may land on nothing that acts but on
    // no other control: a neighbour whose hit area meets the grown one takes a finger a little off.
    const INSIDE = MIN / 2 - 1;
    const EDGE: [number, number][] = [
      [-1, -1],
      [0, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [0, 1],
      [1, 1],
    ];
    /** The control a tap at `at` acts on: the nearest one holding it. */
    const controlOf = (at: Element | null) => {
      for (let up = at; up; up = up.parentElement) if (controls.has(up)) return up;
      return null;
    };
    /** Another control than `el`, neither inside it nor holding it, nor a label of it. */
    const neighbour = (el: Element, at: Element | null) => {
      const other = controlOf(at);
      return other && !reaches(el, other) && !other.contains(el) ? other : null;
    };
    const small: string[] = [];
    const covered: string[] = [];
    const overflowing: string[] = [];
    // Text drawn outside the box that holds it (clipped text is left to its ellipsis).
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let holder = node.parentElement;
      while (holder && getComputedStyle(holder).display.startsWith('inline')) holder = holder.parentElement;
      if (!holder?.checkVisibility({ visibilityProperty: true })) continue;
      if (getComputedStyle(holder).overflowX !== 'visible') continue;
      // A marquee moves its text through its window; printouts are laid out off screen.
      if (holder.closest('[data-testid="scrolling-text"]')) continue;
      const at = holder.getBoundingClientRect();
      if (at.right < 0 || at.left > innerWidth) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      // Within its own box, within the nearest ancestor that clips or scrolls it,
      // and on the screen; only a row of tabs may hold more than it shows.
      if (holder.closest('[role="tablist"]')) continue;
      const boxes = [at, new DOMRect(0, 0, innerWidth, innerHeight)];
      let clip: Element | null = holder.parentElement;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      if (clip) boxes.push(clip.getBoundingClientRect());
      if (boxes.some((box) => text.right > box.right + 1 || text.left < box.left - 1))
        overflowing.push(`${name(holder)} ${Math.round(text.left)}..${Math.round(text.right)}`);
    }
    /** The points of the finger around the centre of `r` that land elsewhere, and where each lands. */
    const misses = (el: Element, r: DOMRect) => {
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      return EDGE.flatMap(([ux, uy]) => {
        const grown = (ux === 0 || r.width < MIN) && (uy === 0 || r.height < MIN);
        for (const d of grown ? [INSIDE, MIN / 2] : [INSIDE]) {
          const x = cx + ux * d;
          const y = cy + uy * d;
          // Points beyond the screen's edge are where no finger lands.
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const there = document.elementFromPoint(x, y);
          if (d === INSIDE ? !reaches(el, there) : neighbour(el, there)) return [{ dx: ux * d, dy: uy * d, there }];
        }
        return [];
      });
    };
    const report = (el: Element, r: DOMRect, missed: ReturnType<typeof misses>, where: string) => {
      if (!missed.length) return;
      const { dx, dy, there } = missed[0];
      small.push(
        `${name(el)} ${Math.round(r.width)}x${Math.round(r.height)} ${where}: ${missed.length}/8 points miss, ${dx},${dy} on ${there ? name(there) : 'nothing'}`,
      );
    };
    const screen = new DOMRect(0, 0, innerWidth, innerHeight);
    const inX = (r: DOMRect, box: DOMRect) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
    const inY = (r: DOMRect, box: DOMRect) => r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
    const within = (r: DOMRect, box: DOMRect) => inX(r, box) && inY(r, box);
    /** The finger's box around the control, or the control where it is larger. */
    const finger = (r: DOMRect) => {
      const w = Math.max(r.width, MIN);
      const h = Math.max(r.height, MIN);
      return new DOMRect(r.left + (r.width - w) / 2, r.top + (r.height - h) / 2, w, h);
    };
    const usable = [...controls].filter((el) => {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      if ((el as HTMLElement).closest('[aria-hidden="true"], [inert]')) return false;
      if (getComputedStyle(el).pointerEvents === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    // Which boxes a finger scrolls, and along which axis: those whose content runs past them with
    // the controls' grown hit areas taken out (a few pixels of hit area running past a box's edge
    // make it scroll for a script, not for a finger).
    const areas = usable.filter((el) => {
      const after = getComputedStyle(el, '::after');
      return after.position === 'absolute' && after.zIndex === '-1';
    });
    const areasOff = document.createElement('style');
    areasOff.textContent = '[data-walk-area]::after { display: none !important; }';
    for (const el of areas) el.setAttribute('data-walk-area', '');
    document.head.append(areasOff);
    const scrolls = new Map<Element, { x: boolean; y: boolean }>();
    for (const el of usable)
      for (let up = el.parentElement; up && !scrolls.has(up); up = up.parentElement) {
        const style = getComputedStyle(up);
        const can = (o: string) =>
          up === document.documentElement ? o !== 'hidden' && o !== 'clip' : o === 'auto' || o === 'scroll';
        scrolls.set(up, {
          x: can(style.overflowX) && up.scrollWidth > up.clientWidth + 1,
          y: can(style.overflowY) && up.scrollHeight > up.clientHeight + 1,
        });
      }
    areasOff.remove();
    for (const el of areas) el.removeAttribute('data-walk-area');
    /**
     * Shown whole: within the screen and within every ancestor that clips it, and its finger's box
     * within every box that a finger scrolls along the way it runs out (it would scroll it first).
     */
    const shownWhole = (el: Element, r: DOMRect) => {
      if (!within(r, screen)) return false;
      const f = finger(r);
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        const scroll = scrolls.get(up);
        if (!within(r, box) || (scroll?.x && !inX(f, box)) || (scroll?.y && !inY(f, box))) return false;
      }
      return true;
    };
    // Where the screen first shows them, before anything scrolls: a virtual list's rows and
    // whatever stands below a control are in the places a finger first finds them.
    for (const el of usable) {
      const r = el.getBoundingClientRect();
      if (shownWhole(el, r)) report(el, r, misses(el, r), 'as first shown');
    }
    for (const el of usable) {
      // As a finger would scroll it: into the middle, clear of bars floating at the edges. Only
      // along the ways a finger scrolls: a box that hides its overflow, or scrolls only by hit
      // areas, is put back where it was (scrolled, it would lift a row's content to fit a hit
      // area it clips).
      const held: [Element, number | undefined, number | undefined][] = [];
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (up.scrollWidth <= up.clientWidth && up.scrollHeight <= up.clientHeight) continue;
        const scroll = scrolls.get(up);
        held.push([up, scroll?.x ? undefined : up.scrollLeft, scroll?.y ? undefined : up.scrollTop]);
      }
      el.scrollIntoView({ block: 'center', inline: 'center' });
      for (const [box, x, y] of held) box.scrollTo(x ?? box.scrollLeft, y ?? box.scrollTop);
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      report(el, r, misses(el, r), 'scrolled into view');
      const cut = !within(r, screen);
      const top = document.elementFromPoint(cx, cy);
      const over = reaches(el, top) ? null : (top ?? document.body);
      if (cut || over)
        covered.push(`${name(el)} under ${over ? name(over) : 'nothing'}${cut ? ' (cut by the edge)' : ''}`);
    }
    return { small, covered, overflowing };
  });
}

/** What axe finds on the screen now, one line per rule and node. */
async function accessibility(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
    });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  });
  const lines: string[] = [];
  for (const { id, nodes } of violations) {
    axeTally.set(id, (axeTally.get(id) ?? 0) + nodes.length);
    if (id === 'color-contrast') continue;
    for (const node of nodes) lines.push(`${screen}: axe ${id} ${node}`);
  }
  return lines;
}

/** What a screen shows that a finger cannot use and what axe finds, one line each. */
async function check(page: Page, screen: string): Promise<string[]> {
  await page.waitForTimeout(450); // pages and sheets slide in
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8_000 }); // it only passes over
  if (process.env.SHOTS_DIR) {
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    const file = `touch_${width}x${height}_${screen.replace(/[ ,/]+/g, '_')}.png`;
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${file}` });
  }
  const f = await audit(page);
  return [
    ...f.small.map((s) => `${screen}: small ${s}`),
    ...f.covered.map((s) => `${screen}: covered ${s}`),
    ...f.overflowing.map((s) => `${screen}: overflowing ${s}`),
    ...(await accessibility(page, screen)),
  ];
}

type Backend = ReturnType<ReturnType<typeof ownBackend>['backend']>;
export type Db = Backend['state']['db'];

/** A screen of a walk and how it opens from the screen before it. */
export interface Screen {
  screen: string;
  open: (page: Page) => Promise<void>;
}

/** Screens visited in order in a fresh phone, signed in as `as` (not signed in when null). */
export interface Walk {
  walk: string;
  as: string | null;
  /** Changes to the stand-in's data before the walk starts. */
  seed?: (db: Db) => void | Promise<void>;
  screens: Screen[];
}

/** Goes back from the page `where` by its arrow, and waits until it has gone. */
export const backTo = async (page: Page, where: string) => {
  await page.locator(where).getByLabel('Quay lại').first().click();
  await page.locator(where).waitFor({ state: 'detached' });
};

/** Opens a row of the profile tab. */
export const profileRow = (row: string) => async (page: Page) => {
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId(row).click();
};

/** Opens a route by its name, as a deep link would. */
export const named =
  (route: string, args?: Record<string, unknown>) =>
  async (page: Page): Promise<void> => {
    await page.evaluate(([r, a]) => window.__pushNamed?.(r as string, a as Record<string, unknown> | undefined), [
      route,
      args,
    ] as const);
  };

/** What the navigator holds, bottom to top, for a walk that could not open its screen. */
async function layers(page: Page): Promise<string> {
  return page
    .evaluate(() =>
      [...document.querySelectorAll('[data-route-id]')]
        .map((el) => {
          const name = el.getAttribute('data-route') ?? el.getAttribute('data-route-kind') ?? el.tagName;
          const marks = [el.hasAttribute('inert') && 'inert', el.getAttribute('aria-hidden') && 'aria-hidden']
            .filter(Boolean)
            .join(' ');
          // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, hidden parts left out
          const text = (el as HTMLElement).innerText.replace(/\s+/g, ' ').slice(0, 160);
          return `  ${name}${marks ? ` (${marks})` : ''}: ${text}`;
        })
        .join('\n'),
    )
    .catch((e: unknown) => `  (the page could not be read: ${e})`);
}

/** Walks `walk` in a fresh context of `size`; what it finds, one line each. */
async function walkAt(
  phone: Awaited<ReturnType<typeof openPhone>>,
  stand: ReturnType<typeof ownBackend>,
  { as, seed, screens }: Walk,
  size: { width: number; height: number },
): Promise<string[]> {
  await seed?.(stand.backend().state.db);
  const { context, page } = await phoneContext(phone.browser);
  try {
    await page.setViewportSize(size);
    await page.goto(stand.url());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    if (as) {
      await signInWith(page, as, DEMO_PASSWORD);
      await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
      // The sign-in toast slides in over the header as the dashboard shows, and a tap on it
      // closes it: taken away first, so that the walk's first tap there is not the toast's.
      const toast = page.getByTestId('toast');
      await toast.click({ timeout: 5_000 }).catch(() => {});
      await toast.waitFor({ state: 'detached', timeout: 10_000 });
    }
    const lines: string[] = [];
    for (const { screen, open } of screens) {
      try {
        await open(page);
      } catch (e) {
        throw new Error(`opening "${screen}": ${e instanceof Error ? e.message : e}\n${await layers(page)}`);
      }
      lines.push(...(await check(page, screen)));
    }
    if (process.env.TOUCH_REPORT)
      console.log(`${size.width}x${size.height} ${lines.length} problems\n${lines.join('\n')}`);
    return lines;
  } finally {
    await context.close();
  }
}

/**
 * The walks of one test file, each in a fresh context, at every size the app is
 * laid out for: a phone, a tablet upright and on its side.
 */
export function walkEverySize(stand: ReturnType<typeof ownBackend>, walks: Walk[]): void {
  let phone: Awaited<ReturnType<typeof openPhone>>;
  beforeAll(async () => {
    phone = await openPhone();
  }, 60_000);

  afterAll(async () => {
    if (process.env.AXE_REPORT) console.log([...axeTally].map(([id, n]) => `${id}: ${n}`).join('\n'));
    await phone?.browser.close();
  });

  describe.each([
    { width: 390, height: 844 },
    { width: 800, height: 1280 },
    { width: 1280, height: 800 },
  ])('every control on every screen can be hit by a finger and passes axe at $width x $height', (size) => {
    it.each(walks)(
      'walks $walk',
      async (walk) => {
        expect(await walkAt(phone, stand, walk, size)).toEqual([]);
      },
      150_000,
    );
  });
}
