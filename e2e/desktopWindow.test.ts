import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually } from './support/eventually';
import { APP_URL, DEMO } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { logInButton, passwordField, shopNumberField } from './support/signInForm';

const { browser } = setUpStackAndBrowser();

const DESKTOP = { width: 1280, height: 800 };

test('a desktop-sized window signs in with a click on "Log In" where it shows', async () => {
  const context = await browser().newContext({ viewport: DESKTOP });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await page.getByText('Welcome!', { exact: true }).waitFor();

  await shopNumberField(page).click();
  await page.keyboard.type(DEMO.shopNumber);
  await passwordField(page).click();
  await page.keyboard.type(DEMO.password);
  await eventually(async () => !(await logInButton(page).isDisabled()), 'Log In enabled');

  // In view without scrolling, and nothing drawn over its middle.
  const box = await logInButton(page).boundingBox();
  assert.ok(box, '"Log In" is laid out');
  assert.ok(box.y >= 0 && box.y + box.height <= DESKTOP.height, `"Log In" at y ${box.y}`);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? '',
    middle,
  );
  assert.equal(hit, 'Log In');

  await page.mouse.click(middle.x, middle.y);
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
