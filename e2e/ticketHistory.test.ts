/*
 * Checks in a real browser that a shop's fault history lists, filters and opens its faults, and
 * that confirming, reopening and tapping a notification act on the right one. The tests share one
 * stack but each opens a fresh page and signs in. Changes are made through the page or by operator
 * verbs, and results are compared with what serviceComplaints reports. Because one test's changes
 * stay for the next, faults are picked by their current status, not by a fixed number.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { serviceComplaints, type ServiceTicket } from './support/serviceComplaints';
import { DEMO, openApp } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { signInThroughForm } from './support/signInForm';

// Status-line labels are drawn in the primary green when reached, light grey otherwise.
const ON = 'rgb(83, 129, 53)';
/**
 * Written in the rgb() form that getComputedStyle returns, since statusLine compares the strings
 * directly.
 */
const OFF = 'rgb(199, 199, 199)';

const { stack, browser } = setUpStackAndBrowser();

/**
 * Asks the service afresh on each call, because earlier tests move faults between statuses. If no
 * fault has the status, the assertion stops the test here with a clear message instead of failing
 * later on undefined.
 */
async function complaintWithStatus(status: string, exclude: string[] = []): Promise<ServiceTicket> {
  const found = (await serviceComplaints(stack())).find(
    (t) => t.status === status && !exclude.includes(t.ticketNumber),
  );
  assert.ok(found, `the demo tenant has a fault in status ${status}`);
  return found;
}

/**
 * The form helper returns right after its click, so the wait for the tab is what proves that
 * sign-in went through.
 */
async function signIn(page: Page) {
  await signInThroughForm(page);
  await page.getByRole('tab', { name: 'Fault Log' }).waitFor();
}

async function openFaultLogHistory(page: Page) {
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByText('Ticket History').waitFor();
}

const historyRows = (page: Page) => page.getByRole('button', { name: /^Ticket #CPM\d+/ });

/**
 * A row whose text has no ticket number is returned whole, so a failed comparison shows the odd
 * text instead of undefined.
 */
async function shownNumbers(page: Page): Promise<string[]> {
  const names = await historyRows(page).allInnerTexts();
  return names.map((text) => /Ticket #(CPM\d+)/.exec(text)?.[1] ?? text);
}

/**
 * Counts inside the page until exactly this many rows remain. Reading the rows straight after
 * typing in the search box could still catch the unfiltered list.
 */
async function waitForRows(page: Page, count: number) {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="button"]')].filter((node) =>
        /^Ticket #CPM\d+/.test(node.textContent ?? ''),
      ).length === wanted,
    count,
  );
}

async function labelColour(page: Page, label: string): Promise<string> {
  return page
    .getByText(label, { exact: true })
    .last()
    .evaluate((node) => getComputedStyle(node).color);
}

/**
 * Gives the three labels in the order Pending, Completed, Confirmed; a completed fault reads on,
 * on, off. A colour that is neither ON nor OFF is passed through as it is, so the failure message
 * names it.
 */
async function statusLine(page: Page): Promise<string[]> {
  const colours = await Promise.all(
    ['Pending', 'Completed', 'Confirmed'].map((label) => labelColour(page, label)),
  );
  return colours.map((colour) => (colour === ON ? 'on' : colour === OFF ? 'off' : colour));
}

/** A downward drag from the top of the detail: the browser's pull-to-refresh. */
async function pullDown(page: Page, from: Locator) {
  // The drag starts at the centre of the element and ends 120 pixels lower. It goes in two
  // stretches of five moves each, so the page sees a gradual pull and not a single jump.
  const box = await from.boundingBox();
  assert.ok(box, 'the pull starts on a visible element');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 50, { steps: 5 });
  await page.mouse.move(x, y + 120, { steps: 5 });
  await page.mouse.up();
}

/**
 * Reads the ARIA attribute itself; a button without the attribute counts as enabled.
 */
async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/**
 * Expects the history list to be showing already. The wait for "Confirm" matters because callers
 * read the status line and button states at once.
 */
async function openRow(page: Page, ticketNumber: string) {
  await page.getByRole('button', { name: new RegExp(`^Ticket #${ticketNumber}`) }).click();
  await page.getByText(`Ticket #${ticketNumber}`, { exact: true }).last().waitFor();
  await page.getByRole('button', { name: 'Confirm' }).waitFor();
}

test('history lists the faults newest first, "Date" narrows them, a row opens its status line', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  await openFaultLogHistory(page);

  // Sorts a copy, newest update first, so the expected order is worked out apart from the page's
  // own.
  const expected = [...(await serviceComplaints(stack()))]
    .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt))
    .map((t) => t.ticketNumber);
  await historyRows(page).first().waitFor();
  assert.deepEqual(await shownNumbers(page), expected);

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await page.getByPlaceholder('Search ticket').fill('Mar');
  // getMonth counts from 0, so 2 is March, taken in the time zone of the test process.
  const march = (await serviceComplaints(stack()))
    .filter((t) => new Date(t.createdAt).getMonth() === 2)
    .map((t) => t.ticketNumber);
  // If no fault or every fault were from March, the filter check below could pass without proving
  // anything.
  assert.ok(
    march.length > 0 && march.length < expected.length,
    'some but not all faults are from March',
  );
  await waitForRows(page, march.length);
  // Filtering the expected list keeps its order, so this checks that the search narrows the rows
  // without reordering them.
  assert.deepEqual(
    await shownNumbers(page),
    expected.filter((n) => march.includes(n)),
  );

  const completed = await complaintWithStatus('completed');
  // The search must be emptied first, or a completed fault from another month would have no row to
  // open.
  await page.getByPlaceholder('Search ticket').fill('');
  await openRow(page, completed.ticketNumber);
  assert.deepEqual(await statusLine(page), ['on', 'on', 'off']);
  assert.equal(await isDisabled(page.getByRole('button', { name: 'Confirm' })), false);
  assert.deepEqual(errors, []);
});

test('a fault marked completed: a pull enables "Confirm", which shows "Successful!!!" and confirms it', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  const fault = await complaintWithStatus('pending');
  await openFaultLogHistory(page);
  await openRow(page, fault.ticketNumber);
  assert.deepEqual(await statusLine(page), ['on', 'off', 'off']);
  assert.equal(await isDisabled(page.getByRole('button', { name: 'Confirm' })), true);

  // The operator call blocks until its process ends, so the new status is stored before the pull
  // begins.
  stack().operator('status', fault.ticketNumber, 'completed');
  await pullDown(page, page.getByText('Pending', { exact: true }).last());
  // pullDown returns as soon as the mouse is released, so the refreshed state has to be waited
  // for.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Confirm"]')?.getAttribute('aria-disabled') !== 'true',
  );
  assert.deepEqual(await statusLine(page), ['on', 'on', 'off']);

  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Successful!!!').waitFor();
  // The message has to leave without a click, within 8 seconds, before the final state is read.
  await page.getByText('Successful!!!').waitFor({ state: 'detached', timeout: 8000 });
  assert.deepEqual(await statusLine(page), ['on', 'on', 'on']);
  assert.equal(await isDisabled(page.getByRole('button', { name: 'Confirm' })), true);
  assert.equal(await isDisabled(page.getByRole('button', { name: 'Reopen ticket' })), true);

  // Asks the service again, so the confirmation is shown to be stored and not just drawn on the
  // page.
  const held = (await serviceComplaints(stack())).find(
    (t) => t.ticketNumber === fault.ticketNumber,
  );
  assert.equal(held?.status, 'confirmed');
  assert.deepEqual(errors, []);
});

test('reopening a completed fault with a reason sends the reason with the reopen', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  const fault = await complaintWithStatus('completed');
  await openFaultLogHistory(page);
  await openRow(page, fault.ticketNumber);

  await page.getByLabel('Tell us why').fill('The entrance lights still flicker');
  await page.getByRole('button', { name: 'Reopen ticket' }).click();
  await page.getByText('Successful!!!').waitFor();

  const held = (await serviceComplaints(stack())).find(
    (t) => t.ticketNumber === fault.ticketNumber,
  );
  assert.equal(held?.status, 'pending');
  // Reopening moves the fault back to pending and counts the return; 1 means this was its first.
  assert.equal(held?.returned, 1);
  assert.deepEqual(held?.returnedReasons, { reason: 'The entrance lights still flicker' });
  assert.deepEqual(errors, []);
});

/**
 * The body becomes a pattern, so characters special to regular expressions would need escaping.
 * When several notifications match, the first one listed is tapped.
 */
async function tapNotification(page: Page, body: string) {
  await page.getByRole('tab', { name: 'Activities' }).click();
  await page
    .getByRole('button', { name: new RegExp(body) })
    .first()
    .click();
}

test('a status notification tapped on Activities opens its fault once', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  const fault = await complaintWithStatus('pending');
  // This status change is also what brings about the notification tapped next; the test sends none
  // itself.
  stack().operator('status', fault.ticketNumber, 'completed');
  await tapNotification(page, `Your fault ${fault.ticketNumber} has been completed`);

  const faultLogTab = page.getByRole('tab', { name: 'Fault Log' });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="tab"]')]
        .find((tab) => tab.textContent?.includes('Fault Log'))
        ?.getAttribute('aria-selected') === 'true',
  );
  await page.getByText(`Ticket #${fault.ticketNumber}`, { exact: true }).last().waitFor();
  await page.getByRole('button', { name: 'Confirm' }).waitFor();
  assert.deepEqual(await statusLine(page), ['on', 'on', 'off']);

  // Leaving the tab and coming back must show the start of Fault Log, with no trace of the ticket:
  // the notification's target is used once and not reopened on a later visit.
  await page.getByRole('tab', { name: 'Home' }).click();
  await faultLogTab.click();
  await page.getByRole('button', { name: 'History' }).waitFor();
  assert.equal(await page.getByText(`Ticket #${fault.ticketNumber}`, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test("another shop's ticket number in a notification is refused and the history list shows", async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page);
  const [theirs] = await serviceComplaints(stack(), 'B07');
  assert.ok(theirs, 'the other demo shop has a fault');
  const body = `Your fault ${theirs.ticketNumber} has been completed`;
  // Sends the signed-in shop a notification that names the other shop's fault, so the refusal is
  // tested through an ordinary tap.
  stack().operator('notify', DEMO.shopNumber, 'Fault update', body, 'Complaint');
  await tapNotification(page, body);

  await page.getByText('Ticket not found').waitFor();
  await page.getByText('Ticket History').waitFor();
  // Waiting for the rows first keeps the count of 0 below from being read before the page has
  // settled.
  await historyRows(page).first().waitFor();
  assert.equal(await page.getByText(`Ticket #${theirs.ticketNumber}`, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});
