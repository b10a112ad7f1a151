/*
 * Drives the app in a 1280 × 800 window and checks that its phone-shaped layout still works there.
 * The first test signs in with mouse clicks and key presses and opens a Home tile, going through
 * clickWhereItShows so that a control out of view or covered fails. The second fills the form
 * directly and measures boxes against a centred column. Both open their own context, since the
 * window size is set there, and close it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { APP_URL, DEMO } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { logInButton, passwordField, shopNumberField } from './support/signInForm';

const { browser } = setUpStackAndBrowser();

const DESKTOP = { width: 1280, height: 800 };

/** Clicks the middle of a control that shows whole in the window, with nothing drawn over it. */
async function clickWhereItShows(page: Page, control: Locator, name: string): Promise<void> {
  // The box is measured from the window's corner, and page.mouse does not scroll first as a
  // locator's click would, so a button below the fold fails here instead of being brought into
  // view.
  const box = await control.boundingBox();
  assert.ok(box, `"${name}" is laid out`);
  assert.ok(box.y >= 0 && box.y + box.height <= DESKTOP.height, `"${name}" at y ${box.y}`);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The topmost element at that point may be a text inside the button, so the nearest button
  // around it is compared; an overlay gives another text or ''.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? '',
    middle,
  );
  assert.equal(hit, name, `a click on "${name}" reaches it`);
  await page.mouse.click(middle.x, middle.y);
}

test('a desktop-sized window signs in and opens a Home tile by clicks where they show', async () => {
  const context = await browser().newContext({ viewport: DESKTOP });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown during start-up count too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await page.getByText('Welcome!', { exact: true }).waitFor();

  await shopNumberField(page).click();
  await page.keyboard.type(DEMO.shopNumber);
  await passwordField(page).click();
  await page.keyboard.type(DEMO.password);
  // A raw mouse click does not wait for the button to be enabled, so the test does.
  await eventually(async () => !(await logInButton(page).isDisabled()), 'Log In enabled');

  await clickWhereItShows(page, logInButton(page), 'Log In');
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();

  // Home's tiles are laid out for the phone's width too, so they fit the window whole.
  await clickWhereItShows(
    page,
    page.getByRole('button', { name: 'Work Order', exact: true }),
    'Work Order',
  );
  await page.getByRole('tab', { name: 'Work Order', exact: true, selected: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a desktop-sized window every screen and its tab bar stand in the phone column', async () => {
  const context = await browser().newContext({ viewport: DESKTOP });
  const page = await context.newPage();
  await page.goto(APP_URL);
  await shopNumberField(page).fill(DEMO.shopNumber);
  await passwordField(page).fill(DEMO.password);
  await logInButton(page).click();
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();

  // For a width of 1280 this gives 425 to 855; the check below allows one pixel on either side, so
  // 424 to 856 passes.
  const column = { left: (DESKTOP.width - 430) / 2, right: (DESKTOP.width + 430) / 2 };
  const within = async (control: Locator, name: string) => {
    const box = await control.boundingBox();
    assert.ok(box, `${name} is laid out`);
    assert.ok(
      box.x >= column.left - 1 && box.x + box.width <= column.right + 1,
      `${name} spans ${box.x}–${box.x + box.width}, outside the column`,
    );
  };
  for (const tab of ['Work Order', 'Fault Log', 'Activities']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    // Activities has tabs of its own, so the app's bar is known by its Home tab.
    const tabBar = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'Home', exact: true }) });
    await within(tabBar, `the tab bar on ${tab}`);
    await within(page.getByRole('heading').first(), `the heading of ${tab}`);
  }
  await page.getByRole('tab', { name: 'Work Order', exact: true }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await within(page.getByRole('heading', { name: 'Work Order History' }), 'the history heading');
  await context.close();
});
