/*
 * Checks the route table against the code that relies on it. Names go through `findRouteRow` and
 * `onGenerateRoute` to see which settings a route ends up with, and the two page tables are merged
 * and compared with the rows in both directions. The `RouteArgs` tests then read raw arguments
 * against a row's specs, covering both accepted and refused values.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_PAGES } from './first_screen_pages';
import { onGenerateRoute, routesWithoutPage } from './on_generate_route';
import { RouteArgs, RouteArgumentError } from './route_args';
import { ROUTE_PAGES as LATER_PAGES } from './route_pages';
import { findRouteRow, ROUTE_TABLE } from './route_table';

/**
 * Throws a plain `Error` carrying the name, so a misspelt route in a test cannot pass as the
 * `RouteArgumentError` that the refusal tests expect.
 */
const rowOf = (name: string) => {
  const r = findRouteRow(name);
  if (!r) throw new Error(name);
  return r;
};

describe('route table', () => {
  it('names every route once; only two names lack the leading slash', () => {
    const names = ROUTE_TABLE.map((r) => r.name);
    // A repeated name would collapse in the set; in the lookup map the later row would silently
    // replace the earlier one.
    expect(new Set(names).size).toBe(names.length);
    // Adding or removing a row means changing this count too.
    expect(names).toHaveLength(68);
    expect(names.filter((n) => !n.startsWith('/')).sort()).toEqual(['configExchangePoint', 'feedbackDetail']);
  });

  it.each([
    ['/dashboard', { name: '/dashboard', arguments: {} }],
    ['/orderDetail', { name: '/orderDetail', arguments: {} }],
    ['/invoiceQuicklyDetail', { name: '/invoiceQuicklyDetail', arguments: {} }],
    ['/signIn', { name: '/signIn' }],
    ['feedbackDetail', { name: 'feedbackDetail' }],
    ['/customerList', { name: '' }],
    ['/printReport', { name: '' }],
  ])('%s carries the settings of its kind', (name, settings) => {
    // Each request carries an `orderId`, yet no expected settings contain it: request arguments
    // must not leak into the route's settings.
    expect(onGenerateRoute({ name, arguments: { orderId: 'x' } }).settings).toEqual(settings);
  });

  it('gives every own-map route a new map, apart from the request', () => {
    const args = { orderId: 'o1' };
    const a = onGenerateRoute({ name: '/orderDetail', arguments: args }).settings.arguments;
    const b = onGenerateRoute({ name: '/orderDetail', arguments: args }).settings.arguments;
    // `toBe` compares identity, since two empty maps would be equal by content. A shared map would
    // let a result stored for one route show up in another.
    expect(a).not.toBe(b);
    expect(a).not.toBe(args);
  });

  // Lookup is exact, so a slash too many or a capital letter already counts as unknown.
  it.each(['/feedbackDetail', '/Dashboard', 'nowhere', ''])('builds the splash page named "/" for %j', (name) => {
    expect(onGenerateRoute({ name }).settings).toEqual({ name: '/' });
  });

  it('connects only names of the table, and every row of the table to a page', async () => {
    const ROUTE_PAGES = { ...FIRST_SCREEN_PAGES, ...LATER_PAGES };
    // Catches a page entry whose key is misspelt; the name is passed along as the failure message.
    for (const name of Object.keys(ROUTE_PAGES)) expect(findRouteRow(name), name).toBeDefined();
    expect(await routesWithoutPage()).toEqual([]);
    // The opposite direction: lists rows that no page entry answers to, so a failure shows their
    // names.
    expect(ROUTE_TABLE.filter((r) => !ROUTE_PAGES[r.name]).map((r) => r.name)).toEqual([]);
  });
});

describe('RouteArgs', () => {
  it('reads optional keys as missing when absent or null', () => {
    const a = new RouteArgs(rowOf('/creatingCustomer'), undefined);
    expect(a.get('customer')).toBeUndefined();
    expect(a.get('phoneNumber')).toBeUndefined();
    expect(new RouteArgs(rowOf('/creatingCustomer'), { phoneNumber: null }).get('phoneNumber')).toBeUndefined();
    // A `Map` is accepted as raw arguments as well as a plain object.
    expect(new RouteArgs(rowOf('/creatingCustomer'), new Map([['phoneNumber', '0901']])).get('phoneNumber')).toBe(
      '0901',
    );
  });

  // Each case fails for its own reason: a required key missing, text for a boolean, a fraction for
  // an integer, an object for a list, a number for text, and a key the row does not declare.
  it.each([
    ['/dashboard', {}, 'onboarding'],
    ['/dashboard', { onboarding: 'false' }, 'onboarding'],
    ['/menuImportTable', { priceColumns: 1.5 }, 'priceColumns'],
    ['/payment', { orders: {} }, 'orders'],
    ['/orderDetail', { orderId: 7 }, 'orderId'],
    ['/orderDetail', { orderId: 'o1' }, 'other'],
  ])('%s with %j fails on "%s"', (name, raw, key) => {
    expect(() => new RouteArgs(rowOf(name), raw).get(key)).toThrow(RouteArgumentError);
  });

  it('refuses arguments that are not a map', () => {
    // The constructor itself throws, before any key is read; an array is refused although it is an
    // object.
    expect(() => new RouteArgs(rowOf('/orderDetail'), ['o1'])).toThrow(RouteArgumentError);
    expect(() => new RouteArgs(rowOf('/orderDetail'), 'o1')).toThrow(RouteArgumentError);
  });
});
