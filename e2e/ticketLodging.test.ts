/*
 * Drives a tenant's journeys through the complaint and work order forms in a real browser, then
 * looks behind the screen at the service's database rows and upload folder. Each test opens its
 * own page, signs in, fills a form, and compares what the page announces with what was stored. The
 * tests share one stack and one browser, so ticket counts are taken before and after a step
 * instead of expected as fixed numbers. The order of the tests matters: the refusal journey swaps
 * in a service with a 1 MB upload limit, and the journeys below it run against that one. Each
 * journey also requires that the page raised no uncaught error.
 */
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng, pngChunk } from '../server/seedPhotos';
import { attachThroughChooser } from './support/attachments';
import { openLeakingPipeForm } from './support/faultForm';
import { readService } from './support/serviceDb';
import { openApp, type Stack } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { signInThroughForm } from './support/signInForm';
import { watchCspViolations } from './support/cspViolations';

/**
 * Called at the top level because it registers the `before` and `after` hooks. The getters it
 * returns throw until `before` has run, so call them only inside a test.
 */
const { stack, browser, restartStack } = setUpStackAndBrowser();

// The signature and the header chunk, after which an ancillary chunk may go.
const PNG_HEADER_BYTES = 8 + 25;

/**
 * A real, tiny grey PNG (the picker reads the file as an image before handing it over);
 * `padding` adds an ancillary chunk to make the file as large as needed.
 */
function png(shade: number, padding = 0): Buffer {
  // The same value for red, green and blue gives grey; different shades keep the pictures of one
  // ticket apart.
  const plain = encodePng(() => [shade, shade, shade], 4, 4);
  if (padding === 0) return plain;
  // The lower-case first letter of `teXt` marks the chunk as ancillary, so a decoder that doesn't
  // know it skips it and the picture still opens. It goes in after the header because that chunk
  // must come first in a PNG. `png(90, 1_500_000)` is therefore still a 4 by 4 picture, in a file
  // of just over 1.5 million bytes.
  return Buffer.concat([
    plain.subarray(0, PNG_HEADER_BYTES),
    pngChunk('teXt', Buffer.alloc(padding, 65)),
    plain.subarray(PNG_HEADER_BYTES),
  ]);
}

/**
 * The columns these tests read from a `tickets` row. Rows are cast to this type unchecked, so a
 * renamed column shows up as `undefined` in an assertion, not as a type error.
 */
interface StoredTicket {
  id: string;
  ticket_number: string;
  tenant_id: string;
  owner_id: string;
  owner_model_name: string;
  title: string;
  subtitle: string;
  description: string;
}

interface StoredFile {
  /**
   * The file's name inside the `uploads` folder, and the last part of its download address; `name`
   * is the one the tenant's file had when it was picked.
   */
  stored_name: string;
  name: string;
  type: string;
  size: number;
}

/**
 * Opens the database afresh on each call, so two calls around a step show what that step added.
 */
const ticketCount = (current: Stack, kind: 'complaint' | 'request') =>
  readService(
    current,
    (db) =>
      (db.prepare('SELECT COUNT(*) AS n FROM tickets WHERE kind = ?').get(kind) as { n: number }).n,
  );

/**
 * Waits for Home to be selected before pressing the tab, so the press can't come while sign-in is
 * still under way.
 */
async function signInToTab(page: Page, tab: 'Fault Log' | 'Work Order') {
  await signInThroughForm(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
}

/**
 * A string must match the whole accessible name; a pattern may match part of it, and may find
 * several buttons.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

test('Fault Log: a picked complaint with two pictures becomes a ticket with both files', async () => {
  const current = stack();
  const { page, errors } = await openApp(browser());
  // Listening starts once `openApp` has loaded the page, so the list covers what is refused from
  // sign-in onwards.
  const violations = watchCspViolations(page);
  await openLeakingPipeForm(page);
  const pictures = [png(40), png(200)] as const;
  await attachThroughChooser(page, 'sink-1.png', pictures[0]);
  await attachThroughChooser(page, 'sink-2.png', pictures[1]);
  await page.getByLabel('Any additional info?', { exact: true }).fill('Under the prep sink');
  await button(page, 'Generate ticket').click();

  await page.getByRole('alert').filter({ hasText: 'Ticket created successfully' }).waitFor();
  const line = page.getByText(/^Ticket number #CPM\d+ has been generated$/);
  await line.waitFor();
  // Captures the number without its `#`, the form in which the `ticket_number` column holds it:
  // "#CPM12" gives "CPM12".
  const number = /#(CPM\d+)/.exec(await line.innerText())?.[1];
  assert.ok(number);
  await page.getByText('You will get a feedback from us soon', { exact: true }).waitFor();

  const { ticket, files } = readService(current, (db) => {
    const found = db
      .prepare('SELECT * FROM tickets WHERE ticket_number = ?')
      .get(number) as StoredTicket;
    // Sorting by `position` lets the files be compared in the order they were picked.
    const stored = db
      .prepare('SELECT * FROM ticket_files WHERE ticket_id = ? ORDER BY position')
      .all(found.id) as StoredFile[];
    return { ticket: found, files: stored };
  });
  assert.equal(ticket.title, 'Plumbing');
  assert.equal(ticket.subtitle, 'Leaking pipe');
  assert.equal(ticket.description, 'Under the prep sink');
  assert.equal(ticket.owner_model_name, 'Tenant');
  assert.equal(ticket.owner_id, ticket.tenant_id);
  assert.deepEqual(
    files.map((file) => [file.name, file.type, file.size]),
    [
      ['sink-1.png', 'image/png', pictures[0].length],
      ['sink-2.png', 'image/png', pictures[1].length],
    ],
  );
  // The row alone doesn't prove the upload was kept, so the file itself must exist with the size
  // the row states.
  for (const file of files) {
    const onDisk = join(current.dataDir, 'uploads', file.stored_name);
    assert.ok(existsSync(onDisk), `${file.name} is on disk`);
    assert.equal(statSync(onDisk).size, file.size);
  }
  assert.deepEqual(errors, []);
  assert.deepEqual(violations, [], 'picked pictures show within the page policy');
});

test('Work Order: an empty title is refused on the spot; a titled one is created', async () => {
  const current = stack();
  const { page, errors } = await openApp(browser());
  await signInToTab(page, 'Work Order');
  await button(page, 'Painting').click();
  const before = ticketCount(current, 'request');
  await button(page, 'Submit Request').click();
  await page.getByText('Required', { exact: true }).waitFor();
  // Read only after "Required" has appeared, when the form has already answered the press.
  assert.equal(ticketCount(current, 'request'), before);

  await page.getByPlaceholder('Enter Work Order Title').fill('Repaint the shopfront');
  await page.getByLabel('Any additional  info?').fill('Green, please');
  await button(page, 'Submit Request').click();
  await page.getByText(/^Ticket number #REQ\d+ has been generated$/).waitFor();
  await page.getByText('Your request is being reviewed', { exact: true }).waitFor();
  assert.equal(ticketCount(current, 'request'), before + 1);

  // Going back and opening the same category again shows that a created request leaves no draft
  // behind in the form.
  await button(page, 'Back').click();
  await button(page, 'History').waitFor();
  await button(page, 'Painting').click();
  assert.equal(await page.getByPlaceholder('Enter Work Order Title').inputValue(), '');
  assert.equal(await page.getByLabel('Any additional  info?').inputValue(), '');
  assert.deepEqual(errors, []);
});

test('five attachments hide the add controls; deleting one brings them back', async () => {
  const { page, errors } = await openApp(browser());
  await openLeakingPipeForm(page);
  for (let i = 1; i <= 5; i += 1) await attachThroughChooser(page, `photo-${i}.png`, png(i * 40));
  // This wait has to come first: the counts below are read at once, without waiting, and could
  // otherwise catch the page before it redraws.
  await button(page, 'Upload media').waitFor({ state: 'detached' });
  assert.equal(await button(page, 'Open Camera').count(), 0);
  assert.equal(await page.getByText('Max of 5 files', { exact: true }).count(), 0);

  await button(page, 'Remove photo-3.png').click();
  await button(page, 'Upload media').waitFor();
  await page.getByText('Max of 5 files', { exact: true }).waitFor();
  assert.equal(await button(page, /^Remove photo-\d\.png$/).count(), 4);
  assert.deepEqual(errors, []);
});

test('a refused creation shows the service message and keeps the form', async () => {
  // This journey needs a service with a small upload limit: it takes the shared one's place.
  const small = await restartStack({ MAX_UPLOAD_MB: '1' });
  // Taken from the new stack, whose data folder is fresh. The restart also has to precede
  // `openApp`, which by default opens the address of the stack started last.
  const before = ticketCount(small, 'complaint');
  const { page, errors } = await openApp(browser());
  await openLeakingPipeForm(page);
  await attachThroughChooser(page, 'wide-shot.png', png(90, 1_500_000));
  await page.getByLabel('Any additional info?', { exact: true }).fill('Dripping since Monday');
  await button(page, 'Generate ticket').click();

  await page.getByRole('alert').filter({ hasText: 'Each file may be at most 1 MB' }).waitFor();
  await button(page, 'Generate ticket').waitFor();
  assert.equal(await page.getByText('Leaking pipe', { exact: true }).count(), 1);
  assert.equal(
    await page.getByLabel('Any additional info?', { exact: true }).inputValue(),
    'Dripping since Monday',
  );
  await button(page, 'Remove wide-shot.png').waitFor();
  // The text, the attachment and an enabled button must all survive the refusal, so the tenant can
  // change something and send again.
  assert.equal(await button(page, 'Generate ticket').isEnabled(), true);
  assert.equal(ticketCount(small, 'complaint'), before);
  assert.deepEqual(errors, []);
});

/** The opening of an MP4 file as a phone's camera writes it, and some bytes after. */
function mp4(size: number): Buffer {
  // A 32-byte `ftyp` box: the first four bytes hold its length, 0x20, followed by the type, the
  // main brand, a version and four compatible brands. `latin1` turns each character into exactly
  // one byte.
  const head = Buffer.from('\x00\x00\x00\x20ftypisom\x00\x00\x02\x00isomiso2avc1mp41', 'latin1');
  // `size` must be at least 32, since a negative filler length throws. For 4096 the filler is 4064
  // bytes.
  return Buffer.concat([head, Buffer.alloc(size - head.length, 7)]);
}

test('Fault Log: a video picked through the file chooser is lodged and shown on the detail', async () => {
  const current = stack();
  const { page, errors } = await openApp(browser());
  await openLeakingPipeForm(page);
  // The wait for the chooser is set up together with the press, or its event could be missed.
  // `attachThroughChooser` doesn't fit here, as it hands over each file as `image/png`.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Upload media').click(),
  ]);
  const video = mp4(4096);
  await chooser.setFiles({ name: 'drip.mp4', mimeType: 'video/mp4', buffer: video });
  await button(page, 'Remove drip.mp4').waitFor();
  // The answer is held back a moment, so the bar of the share sent can be seen.
  await page.route('**/api/v1/complaints', async (route) => {
    // Only the sending is delayed; other requests to the same address go straight on.
    if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await button(page, 'Generate ticket').click();
  await page.getByRole('progressbar', { name: 'Sending the ticket' }).waitFor();
  const line = page.getByText(/^Ticket number #CPM\d+ has been generated$/);
  await line.waitFor();
  const number = /#(CPM\d+)/.exec(await line.innerText())?.[1];

  const files = readService(current, (db) => {
    const found = db.prepare('SELECT id FROM tickets WHERE ticket_number = ?').get(number) as {
      id: string;
    };
    return db
      .prepare('SELECT * FROM ticket_files WHERE ticket_id = ? ORDER BY position')
      .all(found.id) as StoredFile[];
  });
  assert.deepEqual(
    files.map((f) => [f.name, f.type, f.size]),
    [['drip.mp4', 'video/mp4', video.length]],
  );

  await button(page, 'Back').click();
  await button(page, 'History').click();
  await page.getByText(`Ticket #${number}`, { exact: true }).click();
  await button(page, 'Open Video 1 of 1, drip.mp4').click();
  await button(page, 'Play video').waitFor();
  // The function runs inside the page and can't see the test's variables, so the stored name is
  // passed in as an argument.
  const served = await page.evaluate(async (name) => {
    const answer = await fetch(`/api/v1/uploads/${name}`);
    return [answer.headers.get('content-type'), answer.headers.get('content-disposition')];
  }, files[0]?.stored_name);
  assert.deepEqual(served, ['video/mp4', 'inline']);
  assert.deepEqual(errors, []);
});

test('after each step the keyboard focus stands on the new view’s heading', async () => {
  const { page, errors } = await openApp(browser());
  await signInThroughForm(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // Gives the text of the focused heading, or null when the focus is on anything else, such as the
  // body.
  const focusedHeading = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active && active.getAttribute('role') === 'heading' ? active.textContent : null;
    });
  const headingFocused = async (step: string) => {
    // Focus may move a little after the view is drawn, so this looks up to 50 times, 20 ms apart:
    // about a second before it fails.
    for (let tries = 0; tries < 50; tries += 1) {
      if ((await focusedHeading()) !== null) return;
      await page.waitForTimeout(20);
    }
    assert.fail(`after ${step} the focus fell back to the page`);
  };
  await headingFocused('sign-in');
  assert.match((await focusedHeading()) ?? '', /^Hello, /);
  // The pattern can match more than one button, and a click on several matches would be an error,
  // hence `first()`.
  await button(page, /Fault Log/)
    .first()
    .click();
  await page.getByRole('tab', { name: 'Fault Log', selected: true }).waitFor();
  await headingFocused('a tile');
  await button(page, 'Plumbing').click();
  await headingFocused('a category');
  await button(page, 'Leaking pipe').click();
  await button(page, 'Lodge complaint').click();
  await button(page, 'Generate ticket').waitFor();
  await headingFocused('Lodge complaint');
  // Sent with neither extra info nor pictures: a complaint needs only its category and its fault.
  await button(page, 'Generate ticket').click();
  await page.getByText(/^Ticket number #CPM\d+ has been generated$/).waitFor();
  await headingFocused('Generate ticket');
  assert.deepEqual(errors, []);
});

test('on a slow uplink, the progress of three photos shows over the button pressed', async () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const { page, errors } = await openApp(browser());
    await page.setViewportSize(viewport);
    await openLeakingPipeForm(page);
    for (const shade of [40, 120, 200])
      await attachThroughChooser(page, `p${shade}.png`, png(shade, 200_000));
    await page
      .getByLabel('Any additional info?', { exact: true })
      .fill('Water on the floor by the till, since the morning');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Set after sign-in and attaching, so only the sending is slowed; -1 leaves downloads
    // unlimited. Three photos of about 200,000 bytes at 204,800 bytes a second take roughly three
    // seconds, which leaves time to measure the bar.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 200 * 1024,
    });
    const generate = button(page, 'Generate ticket');
    await generate.scrollIntoViewIfNeeded();
    await generate.click();
    const progress = page.getByRole('progressbar', { name: 'Sending the ticket' });
    await progress.waitFor();
    // Boxes are measured from the window's top left corner, and are null for an element that isn't
    // visible. The button must therefore keep its place in the layout while the bar covers it.
    const [bar, pressed] = [await progress.boundingBox(), await generate.boundingBox()];
    assert.ok(bar && pressed, 'both are drawn');
    // Over the button, and inside the window.
    assert.ok(Math.abs(bar.y - pressed.y) < 2 && Math.abs(bar.height - pressed.height) < 2);
    assert.ok(bar.y >= 0 && bar.y + bar.height <= viewport.height, JSON.stringify(bar));
    await page.getByText(/^Sending… \d+%$/).waitFor();
    await page.getByText(/has been generated$/).waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
    // Closes this size's page and its session before the next size starts with a new sign-in.
    await page.context().close();
  }
});
