// Number fields through the real app on a stand-in of this file's own: the
// point top-up refuses "1e309" and twenty 9s with a message under the field,
// credits nothing for them, and still tops up a number typed right.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { groupDigits } from '../../src/features/core/tool/common_method';
import { openPhone, ownBackend, signInWith } from './browser';

const { url, backend, requestsTo } = ownBackend();
const OWNER = '0901000001';
const NAME = 'Trần Văn Phúc';

let phone: Awaited<ReturnType<typeof openPhone>>;
const errors: string[] = [];
/**
 * Reads the state anew on each call, so it can be handed to expect.poll as it is. A missing
 * customer makes it throw.
 */
const points = () => backend().state.db.customers.find((c) => c.fullName === NAME)!.point;

async function openTopUp(page: Page) {
  await page.goto(url());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  // If the page has no such hook, the optional call does nothing and the next click fails on its
  // timeout.
  await page.evaluate(() => window.__pushNamed?.('/customerManager'));
  await page.getByRole('button', { name: /Danh sách khách hàng/ }).click();
  const row = page.getByTestId('customer-row').filter({ hasText: NAME }).first();
  // Asking for the collapsed button means the click opens the row and cannot close one already
  // open.
  await row.getByRole('button', { expanded: false }).click();
  await row.getByRole('button', { name: /Xem chi tiết/ }).click();
  await page.getByTestId('customer-info').getByText(NAME).waitFor();
  await page.getByRole('button', { name: 'Nạp điểm' }).click();
  return page.getByTestId('add-point-sheet');
}

beforeAll(async () => {
  phone = await openPhone();
  phone.page.setDefaultTimeout(10_000);
  phone.page.on('pageerror', (e) => errors.push(e.message));
}, 60_000);

afterAll(async () => {
  await phone?.browser.close();
  expect(errors).toEqual([]);
});

describe('point top-up field', () => {
  it('refuses "1e309" and twenty 9s with a message, credits nothing for them, and tops up 1.234', async () => {
    const before = points();
    const sheet = await openTopUp(phone.page);
    const field = sheet.getByLabel('Số điểm');
    const topUp = sheet.getByRole('button', { name: 'Nạp điểm' });

    // fill puts the whole text in at once, as a paste would, and the refusal leaves the field
    // empty instead of keeping the digits.
    await field.fill('1e309');
    await sheet.getByRole('alert').getByText('Chỉ được nhập chữ số').waitFor();
    expect(await field.inputValue()).toBe('');
    expect(await topUp.isDisabled()).toBe(true);

    await field.fill('9'.repeat(20));
    await sheet.getByRole('alert').getByText('Tối đa 999.999.999').waitFor();
    expect(await field.inputValue()).toBe('');
    expect(await topUp.isDisabled()).toBe(true);

    // Key by key, the tenth 9 is refused and the nine before it stay.
    await field.pressSequentially('9'.repeat(10));
    await sheet.getByRole('alert').getByText('Tối đa 999.999.999').waitFor();
    expect(await field.inputValue()).toBe('999.999.999');
    // Replaces the nine 9s in one go. An accepted value also takes the earlier message away.
    await field.fill('1234');
    expect(await field.inputValue()).toBe('1.234');
    expect(await sheet.getByRole('alert').count()).toBe(0);
    await sheet.getByText(`Điểm sau khi nạp: ${groupDigits(String(before + 1234))} VQ`).waitFor();

    await topUp.click();
    await phone.page.getByText('Xác nhận nạp điểm').waitFor();
    // The sheet's button has the same name as the confirmation's, so the last match is taken once
    // the confirmation is showing.
    await phone.page.getByRole('button', { name: 'Nạp điểm' }).last().click();
    await expect.poll(points).toBe(before + 1234);
    // One request with the number 1234 is the complete list: the refused entries sent nothing, and
    // the grouping dot stays out of the body.
    const sent = await requestsTo('company-customer/add-point', 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ point: 1234 }]);
  }, 90_000);
});
