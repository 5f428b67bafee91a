// The stand-in applies menu writes as a back end would: roles, group
// deletion with its dishes, renames keeping their position.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './demo_seed';
import { type RunningBackend, startBackend } from './server';

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend({ port: 0 });
});
afterAll(async () => {
  await be.close();
});
beforeEach(async () => {
  // The tests share one back end and one of them deletes a group, so each begins with a reset
  // request.
  await call('POST', '__test/reset', {});
});

async function call(method: string, path: string, body?: unknown, token?: string) {
  // Paths are written without a leading slash, so the base address has to end in one.
  const res = await fetch(be.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An empty reply text is parsed as the literal null, because JSON.parse would throw on an empty
  // string.
  return {
    status: res.status,
    body: JSON.parse((await res.text()) || 'null'),
    authorization: res.headers.get('authorization') ?? '',
  };
}

async function signIn(phoneNumber: string): Promise<string> {
  // The token comes from the reply's authorization header, not its body, and is sent back
  // unchanged in the same header.
  const r = await call('POST', 'api/auth/login', { phoneNumber, password: DEMO_PASSWORD });
  expect(r.status).toBe(200);
  return r.authorization;
}

// Some rows carry placeholder data, such as the id x, and still expect 403, so the role has to be
// judged before the content of the request.
it.each([
  ['POST', 'api/menu/food/sold-out', { foodId: 'd-cfden', soldOut: true }],
  ['DELETE', 'api/menu/food/d-cfden', {}],
  ['PUT', 'api/menu/sub-food/edit-assign', { id: 'x', foodIds: [] }],
  ['POST', 'api/menu/food/group', { groups: [] }],
])("refuses an employee's %s %s", async (method, path, body) => {
  const token = await signIn('0901000004');
  expect((await call(method, path, body, token)).status).toBe(403);
});

it('deletes a group with its dishes, which leave their option groups', async () => {
  const token = await signIn('0901000003');
  // The option group is looked up before the deletion, while it still lists the dish. The last
  // check reads this same object, so it passes only if the handler changes the stored group in
  // place.
  const og = be.state.db.optionGroups.find((g) => g.foodIds.includes('d-cfden'));
  expect((await call('DELETE', 'api/menu/group/gr-cafe', {}, token)).status).toBe(200);
  expect(be.state.db.dishes.some((d) => d.groupId === 'gr-cafe')).toBe(false);
  if (og) expect(og.foodIds).not.toContain('d-cfden');
});

it('keeps the position a rename sends', async () => {
  const token = await signIn('0901000003');
  const r = await call('PUT', 'api/menu/group', { id: 'gr-banh', name: 'Bánh', foods: [], position: 2 }, token);
  expect(r.status).toBe(200);
  const g = be.state.db.groups.find((x) => x.id === 'gr-banh');
  // Optional chaining turns a missing group into two undefined values, which fail the comparison
  // with a readable difference.
  expect([g?.name, g?.position]).toEqual(['Bánh', 2]);
});
