/*
 * Walks through Home and Activities as a signed-in shop: the carousel, the tile search, the
 * notification lists, and when announcements are fetched again. Each test opens the app afresh and
 * signs in, while the service behind them is shared, so a status changed through the operator
 * stays changed for later tests. Most checks poll with eventually, because selection, scrolling
 * and storage settle some time after the action that causes them. Facts the page cannot supply
 * come from the service itself or from the browser's storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { serviceComplaints } from './support/serviceComplaints';
import { openApp } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { signInThroughForm } from './support/signInForm';

const { stack, browser } = setUpStackAndBrowser();

/**
 * Waiting for the greeting means Home is on show before a test goes on.
 */
async function signIn(page: Page): Promise<void> {
  await signInThroughForm(page);
  await page.getByText(/^Hello, /).waitFor();
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/**
 * Reads the attribute once, without waiting for it to change, so after a click it is polled
 * through eventually.
 */
const isSelected = async (locator: Locator) =>
  (await locator.getAttribute('aria-selected')) === 'true';

/** The announcement card on show is the carousel's current slide. */
const isCurrent = async (locator: Locator) =>
  (await locator.getAttribute('aria-current')) === 'true';

/** The card's left edge relative to the window: 0 while it is the one on show. */
async function cardLeft(page: Page, position: number): Promise<number | undefined> {
  // A card that is not laid out has no box and gives undefined, which never passes for 0.
  const box = await page.locator(`[aria-label^="Announcement ${position} of "]`).boundingBox();
  return box?.x;
}

/** A fault of the demo shop, found through the service as the app would see it. */
async function demoFaultNumber(): Promise<string> {
  const data = await serviceComplaints(stack());
  // A pending fault is preferred, as the caller moves it to completed; without one the first
  // ticket serves, and an empty list fails the assertion.
  const fault = data.find((ticket) => ticket.status === 'pending') ?? data[0];
  assert.ok(fault, 'the demo shop has a fault');
  return fault.ticketNumber;
}

/** The user store as the app last wrote it to the browser's storage. */
async function storedUserStore(page: Page): Promise<Record<string, unknown>> {
  // A missing entry or section gives an empty object, so a poll on it carries on until the app has
  // written its state.
  return page.evaluate(() => {
    const entry = window.localStorage.getItem('persist:root');
    if (!entry) return {};
    const sections = JSON.parse(entry) as Record<string, Record<string, unknown>>;
    return sections.userStore ?? {};
  });
}

test('Home greets the shop, turns its announcements and leads to the tiles', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  await page.getByText('Hello, Green Grocer').waitFor();
  await page.getByText('Announcements', { exact: true }).waitFor();

  const first = page.locator('[aria-label^="Announcement 1 of "]');
  await eventually(() => isCurrent(first), 'the first announcement is on show');
  // Measured straight away, because the carousel soon moves on by itself.
  assert.equal(await cardLeft(page, 1), 0);
  // Both signs are needed: the current mark alone does not show that the card has finished sliding
  // to the window's edge.
  await eventually(
    async () =>
      (await isCurrent(page.locator('[aria-label^="Announcement 2 of "]'))) &&
      (await cardLeft(page, 2)) === 0,
    'the carousel turned to the second announcement by itself',
    6000,
  );
  // By hand: a sideways scroll of more than half a card settles on the next one.
  const carousel = page.getByTestId('announcement-carousel');
  // Wheel events go to whatever lies under the pointer, so it is put over the carousel first.
  await carousel.hover();
  await page.mouse.wheel(250, 0);
  await eventually(
    async () =>
      (await isCurrent(page.locator('[aria-label^="Announcement 3 of "]'))) &&
      (await cardLeft(page, 3)) === 0,
    'a sideways scroll settled on the third announcement',
    3000,
  );

  await page.getByPlaceholder('Search', { exact: true }).fill('Fault');
  const tiles = page.getByRole('button', { name: /^(Work Order|Fault Log)$/ });
  await eventually(async () => (await tiles.count()) === 1, 'only one tile is left');
  const faultTile = page.getByRole('button', { name: 'Fault Log', exact: true });
  assert.equal(
    await faultTile.evaluate((node) => getComputedStyle(node).backgroundColor),
    'rgb(164, 218, 18)',
  );

  // The search still hides the Work Order tile; clearing it brings the tile back for the click.
  await page.getByPlaceholder('Search', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Work Order', exact: true }).click();
  await eventually(() => isSelected(tab(page, 'Work Order')), 'the Work Order tab is chosen');
  assert.deepEqual(errors, []);
});

test('Activities searches its lists and a fault notification opens the Fault Log', async () => {
  const faultNumber = await demoFaultNumber();
  // The status changes before the app opens, so the notification is already there when the lists
  // are first loaded.
  stack().operator('status', faultNumber, 'completed');

  const { page, errors } = await openApp(browser());
  await signIn(page);
  await tab(page, 'Activities').click();
  await page.getByRole('heading', { name: 'Activities' }).waitFor();
  assert.ok(await isSelected(page.getByRole('tab', { name: 'Notifications' })));

  const rows = page.getByTestId('activity-row');
  const notice = rows.filter({ hasText: faultNumber });
  // allInnerTexts does not wait for rows, so the list must have loaded before it is read.
  await notice.first().waitFor();
  const texts = await rows.allInnerTexts();
  // Takes the month name from each row's date: "05, Mar 2024" gives "Mar", and a row without such
  // a date gives undefined.
  const months = texts.map((text) => /\d\d, ([A-Z][a-z]{2}) \d{4}/.exec(text)?.[1]);
  // Picks the first month that not every row shares, so that searching for it must hide something.
  // With Mar, Mar, Feb it takes Mar, found in 2 of 3 rows; with Mar in all three there is none and
  // the test stops.
  const month = months.find(
    (name) => name !== undefined && months.filter((other) => other === name).length < texts.length,
  );
  assert.ok(month, `the notifications span more than one month: ${months.join(', ')}`);
  // Counted over the whole row text in any letter case, so a row that has "mar" in its wording is
  // expected as well as one dated in March.
  const expected = texts.filter((text) => text.toLowerCase().includes(month.toLowerCase()));

  await page.getByPlaceholder('Search notifications').fill(month);
  await eventually(
    async () => (await rows.count()) === expected.length,
    `searching ${month} leaves ${expected.length} of ${texts.length} rows`,
  );
  assert.ok(expected.length < texts.length);

  await page.getByRole('tab', { name: 'Announcements' }).click();
  const announcementSearch = page.getByPlaceholder('Search announcements');
  await announcementSearch.waitFor();
  // The search text carries over from one list to the other.
  assert.equal(await announcementSearch.inputValue(), month);
  assert.ok(await isSelected(page.getByRole('tab', { name: 'Announcements' })));

  await page.getByRole('tab', { name: 'Notifications' }).click();
  // The fault's own row may be outside the searched month, so the filter is cleared before it is
  // clicked.
  await page.getByPlaceholder('Search notifications').fill('');
  await notice.first().click();
  await eventually(() => isSelected(tab(page, 'Fault Log')), 'the Fault Log tab is chosen');
  // The stored copy can lag behind the screen, so it is polled even though the tab has already
  // changed.
  await eventually(async () => {
    const { routeParams } = await storedUserStore(page);
    return (routeParams as { ticket_id?: string } | undefined)?.ticket_id === faultNumber;
  }, `routeParams holds ${faultNumber}`);
  assert.deepEqual(errors, []);
});

test('a failed announcement fetch shows the service message and keeps the cards', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  await page.locator('[aria-label^="Announcement 1 of "]').waitFor();

  const message = 'Announcements are being updated, try again soon';
  // Set up only after the first cards have arrived, so just the later fetch fails and there are
  // cards to keep.
  await page.route('**/api/v1/announcements/user', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'error', message }),
    }),
  );
  // Leaving Home and coming back is what makes it fetch the announcements again.
  await tab(page, 'Work Order').click();
  await eventually(() => isSelected(tab(page, 'Work Order')), 'the Work Order tab is chosen');
  await tab(page, 'Home').click();

  // The message comes first: the old cards alone would also be found before the failed answer
  // arrived.
  await page.getByText(message).waitFor();
  await page.getByText('Announcements', { exact: true }).waitFor();
  await page.locator('[aria-label^="Announcement 1 of "]').waitFor();
  assert.deepEqual(errors, []);
});

test('a page shown again fetches the shown screen’s lists; a hidden one fetches nothing', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  let fetched = 0;
  // Attached after sign-in, so requests made before this point are not counted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/announcements/user')) fetched += 1;
  });
  const showPage = (state: 'hidden' | 'visible') =>
    page.evaluate((next) => {
      // These own properties shadow the browser's getters. They must be configurable, as the
      // second call defines them again, and both are set before the event so that listeners read
      // the new state.
      Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
      Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await showPage('hidden');
  // Nothing happening cannot be polled for, so a fixed pause gives a wrong fetch time to show
  // itself.
  await page.waitForTimeout(300);
  assert.equal(fetched, 0, 'hiding the page fetches nothing');
  await showPage('visible');
  await eventually(async () => fetched === 1, 'the announcements fetched again');
  assert.deepEqual(errors, []);
});
