// scratch driver (not committed)
import { startBackend } from '../../dev/backend/server';
import { openPhone, signInWith } from './browser';

/**
 * Starts a backend on a free port with the built app from `dist`, signs in, opens the menu tab and
 * saves screenshots, then prints the errors it gathered. `PHONE` picks the user and `STEP` the
 * extra screens. Nothing is asserted; a wait that times out throws and ends the run.
 */
const be = await startBackend({ port: 0, staticDir: 'dist' });
const url = be.url.endsWith('/') ? be.url : `${be.url}/`;
const { browser, page } = await openPhone();
const errors: string[] = [];
page.on('pageerror', (e) => errors.push(e.message));
// Console errors are gathered too, beside uncaught exceptions.
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
page.setDefaultTimeout(10000);
await page.goto(url);
await page.getByTestId('sign-in-page').waitFor({ timeout: 20000 });
await signInWith(page, process.env.PHONE ?? '0901000003', 'demo1234');
await page.getByTestId('home-view').waitFor({ timeout: 20000 });
await page.getByRole('tab', { name: 'Menu' }).first().click();
await page.getByTestId('menu-view').waitFor();
await page.locator('[data-testid="dish-row"]').first().waitFor();
await page.screenshot({ path: '/tmp/menu_shots/1_menu.png' });
/**
 * Matched by substring, so "add" runs one block and an empty value runs none. Blocks run in the
 * order written here, each from the screen the previous one left.
 */
const step = process.env.STEP ?? '';
if (step.includes('edit')) {
  await page.locator('[data-testid="dish-row"]').nth(1).click();
  await page.getByTestId('dish-detail-form').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/menu_shots/2_edit.png', fullPage: true });
}
if (step.includes('add')) {
  await page.getByRole('button', { name: 'Thêm món' }).click();
  await page.getByTestId('dish-detail-form').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/menu_shots/3_add.png' });
}
if (step.includes('groups')) {
  await page.getByRole('button', { name: 'Sửa' }).click();
  await page.getByTestId('editing-groups-page').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/menu_shots/4_groups.png' });
}
console.log('errors', errors);
await browser.close();
await be.close();
