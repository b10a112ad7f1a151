// The screens as a tenant sees them, compared with the reference pictures in e2e/references/.
// One service (its clock fixed) and one browser page serve every picture, in this order.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  FIXED_SERVICE_ENV,
  expectPicture,
  launchPictureBrowser,
  openStillPage,
} from './support/pictures';
import { signInThroughForm } from './support/signInForm';
import { DEMO, startStack, type Stack } from './support/stack';

/**
 * These four stay undefined until the before hook has filled them, so the after hook can still
 * close whatever did start when a later step of the set-up throws.
 */
let stack: Stack | undefined;
let browser: Browser | undefined;
let context: BrowserContext | undefined;
let page: Page;
/**
 * Replaced by the array openStillPage returns, which its page listener keeps filling. The check at
 * the end of the last test therefore covers uncaught page errors from the whole run.
 */
let errors: string[] = [];

before(async () => {
  stack = await startStack(FIXED_SERVICE_ENV);
  browser = await launchPictureBrowser();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to existing variables.
  ({ context, page, errors } = await openStillPage(browser, stack.url));
});

after(async () => {
  await context?.close();
  await browser?.close();
  await stack?.stop();
});

interface DemoTicket {
  ticketNumber: string;
  status: string;
}

/** The demo shop's tickets of one kind, read through the service's own API. */
async function demoTickets(kind: 'complaints' | 'requests'): Promise<DemoTicket[]> {
  // The paths below are appended without a separator, so the stack's url has to end in a slash.
  const url = stack?.url ?? '';
  // This sign-in is separate from the browser page's own and yields a token used just for the list
  // call below.
  const signIn = await fetch(`${url}api/v1/tenants/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shopNumber: DEMO.shopNumber, password: DEMO.password }),
  });
  const session = (await signIn.json()) as { token: string; user: { id: string } };
  const list = await fetch(`${url}api/v1/${kind}?tenantId=${session.user.id}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  return ((await list.json()) as { data: DemoTicket[] }).data;
}

async function numberWithStatus(kind: 'complaints' | 'requests', status: string) {
  // Takes the first match in the order the service lists them; without one the test fails here
  // with a readable message instead of at a missing button.
  const found = (await demoTickets(kind)).find((ticket) => ticket.status === status);
  assert.ok(found, `the demo shop has a ${kind} ticket that is ${status}`);
  return found.ticketNumber;
}

// A small picture with a fixed content, for the attachment rows.
function squarePng(shade: number): Buffer {
  // The CRC-32 lookup table PNG checksums use, one entry per byte value. For n = 128, seven shifts
  // bring c down to 1 and the eighth step yields 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let bit = 0; bit < 8; bit += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit numbers; the unsigned shift by zero makes the entry
    // non-negative.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // The register starts as all ones and is inverted at the end, as PNG requires. The result must
    // be unsigned, because writeUInt32BE throws on a negative value.
    let c = ~0;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return ~c >>> 0;
  };
  // Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone
  // while the checksum covers type and data, so the empty IEND chunk is 12 bytes long with a
  // length of 0.
  const chunk = (kind: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width 4 and height 4, then bit depth 8 and colour type 0 (greyscale), with default
  // compression, filter and interlace settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  header.set([8, 0, 0, 0, 0], 8);
  // Every row is one filter byte followed by four grey pixels, 20 bytes in all. The loop zeroes
  // offsets 0, 5, 10 and 15, which means no filter; left at the shade, they would be invalid
  // filter types.
  const rows = Buffer.alloc(5 * 4, shade);
  for (let row = 0; row < 4; row += 1) rows[row * 5] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Playwright matches a string name as a case-insensitive substring unless exact is set, so
 * 'Filter' would also find 'Close filter menu'. Patterns do their own anchoring.
 */
const button = (name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });

async function openTab(label: 'Home' | 'Activities' | 'Fault Log' | 'Work Order') {
  await tab(label).click();
  // The click returns before the app has necessarily switched, so wait for the tab to report
  // itself selected.
  await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();
}

/** Starts the page afresh on the stored session: the toasts still standing are gone. */
async function reopenApp() {
  await page.reload();
  await page.getByText(/^Hello, /).waitFor();
}

async function openDetail(
  tabLabel: 'Fault Log' | 'Work Order',
  prefix: 'Ticket' | 'Request',
  number: string,
  statusLabel: string,
) {
  await button(new RegExp(`^${prefix} #${number}`)).click();
  // List rows of work orders are named "Request #…", but the heading of the detail view says "Work
  // Order #…".
  const title = tabLabel === 'Fault Log' ? 'Ticket' : 'Work Order';
  await page.getByRole('heading', { name: `${title} #${number}` }).waitFor();
  // The label may match more than once, and waiting on a locator with several matches is an error
  // in Playwright, hence last().
  await page.getByText(statusLabel, { exact: true }).last().waitFor();
}

// Has to run first, while the shared page is still signed out.
test('sign-in, empty and after a refused sign-in', async () => {
  await page.getByText('Welcome!', { exact: true }).waitFor();
  await expectPicture(page, 'sign-in');

  await signInThroughForm(page, DEMO.shopNumber, 'not-the-password');
  await page.getByRole('alert').waitFor();
  await expectPicture(page, 'sign-in-error');
});

test('Home', async () => {
  // The reload clears the refused entry and its alert before the real sign-in.
  await page.reload();
  await page.getByText('Welcome!', { exact: true }).waitFor();
  await signInThroughForm(page);
  await page.getByText(/^Hello, /).waitFor();
  // Pins the carousel to its first announcement, so the picture doesn't depend on which one is
  // showing.
  await page.locator('[aria-label^="Announcement 1 of "][aria-current="true"]').waitFor();
  // The sign-in leaves no toast; what stands is Home alone.
  assert.equal(await page.getByRole('alert').count(), 0);
  await expectPicture(page, 'home');
});

test('Activities, both lists', async () => {
  await openTab('Activities');
  await page.getByTestId('activity-row').first().waitFor();
  await expectPicture(page, 'activities-notifications');
  await button('Filter').click();
  await button('Close filter menu').waitFor();
  await expectPicture(page, 'activities-filter-menu');
  await button('Close filter menu').click();
  await tab('Announcements').click();
  await page.getByPlaceholder('Search announcements').waitFor();
  await expectPicture(page, 'activities-announcements');
});

test("each twin's category list", async () => {
  await openTab('Fault Log');
  await button('Plumbing').waitFor();
  await expectPicture(page, 'fault-log-categories');
  await openTab('Work Order');
  await button('Painting').waitFor();
  await expectPicture(page, 'work-order-categories');
});

test('complaint entry, the form with attachments, and the success view', async () => {
  await openTab('Fault Log');
  await button('Plumbing').click();
  await button('Lodge complaint').waitFor();
  await expectPicture(page, 'complaint-entry');

  await button('Leaking pipe').click();
  await button('Lodge complaint').click();
  for (const [name, shade] of [
    ['sink-under.png', 60],
    ['sink-above.png', 180],
  ] as const) {
    // The wait for the chooser starts before the click; begun afterwards, it could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button('Upload media').click(),
    ]);
    await chooser.setFiles({ name, mimeType: 'image/png', buffer: squarePng(shade) });
    // The remove button shows that the picture has reached the form, so the next upload or the
    // screenshot doesn't run ahead of it.
    await button(`Remove ${name}`).waitFor();
  }
  await page.getByLabel('Any additional info?', { exact: true }).fill('Under the prep sink');
  // Takes the focus off the field so that no focus styling gets into the picture.
  await page.getByLabel('Any additional info?', { exact: true }).blur();
  await expectPicture(page, 'ticket-form-attachments');

  await button('Generate ticket').click();
  await page.getByText(/^Ticket number #CPM\d+ has been generated$/).waitFor();
  await expectPicture(page, 'success-fault-log');
});

test('history with the filter menu open', async () => {
  await reopenApp();
  await openTab('Fault Log');
  await button('History').click();
  await button(/^Ticket #CPM\d+/)
    .first()
    .waitFor();
  await button('Filter').click();
  await page.getByText('Filter by', { exact: true }).waitFor();
  await expectPicture(page, 'history-filter-menu');
  // Leaves the Fault Log history open with its menu closed, which is where the next test begins.
  await button('Close filter').click();
});

// Opens no tab itself: it relies on the history list the previous test left on screen.
test('the detail of a fault in each status', async () => {
  for (const [status, label] of [
    ['pending', 'Pending'],
    ['completed', 'Completed'],
    ['confirmed', 'Confirmed'],
  ] as const) {
    const number = await numberWithStatus('complaints', status);
    await openDetail('Fault Log', 'Ticket', number, label);
    await expectPicture(page, `detail-fault-${status}`);
    await button('Back').click();
    // The search field marks the return to the list, where the next round looks for its row.
    await page.getByPlaceholder('Search ticket').waitFor();
  }
});

test('the detail of a work order in each status', async () => {
  await openTab('Work Order');
  await button('History').click();
  for (const [status, label] of [
    ['pending', 'Pending'],
    ['accepted', 'Accepted'],
    ['rejected', 'Rejected'],
  ] as const) {
    const number = await numberWithStatus('requests', status);
    await openDetail('Work Order', 'Request', number, label);
    await expectPicture(page, `detail-work-order-${status}`);
    await button('Back').click();
    await page.getByPlaceholder('Search ticket').waitFor();
  }
  // The page is shared, so this last assertion speaks for the tests before it as well.
  assert.deepEqual(errors, []);
});
