/*
 * Checks that a fault ticket survives lost connections, lost answers, reloads and a second tab,
 * and still reaches the service exactly once with its photos. The tests fill the real form, then
 * take the context offline or intercept the create request to decide what the page hears. The
 * outcome is read from two sides: the texts the page shows, and the rows in the service's database
 * through ticketsDescribed. One service is shared by these tests, so each ticket is lodged under a
 * description of its own. The last test and the one on a half-filled form cover when an unsent
 * draft is kept and when it is dropped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { encodePng } from '../server/seedPhotos';
import { attachThroughChooser } from './support/attachments';
import { openLeakingPipeForm } from './support/faultForm';
import { readService } from './support/serviceDb';
import { openApp, type Stack } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';

const { stack, browser } = setUpStackAndBrowser();

/**
 * The glob has to match the whole URL, and it matches reads of the same path as well as creation,
 * so the handlers below look at the method and let everything but POST through.
 */
const CREATE = '**/api/v1/complaints';

/**
 * The shade makes the two photos of one ticket differ in content as well as in name.
 */
const png = (shade: number) => encodePng(() => [shade, shade, shade], 4, 4);

/** The tickets the service holds with this description, each with its files' names. */
const ticketsDescribed = (current: Stack, description: string) =>
  readService(current, (db) =>
    (
      db.prepare('SELECT id FROM tickets WHERE description = ?').all(description) as {
        id: string;
      }[]
    ).map(({ id }) =>
      (
        db
          .prepare('SELECT name FROM ticket_files WHERE ticket_id = ? ORDER BY position')
          .all(id) as { name: string }[]
      ).map((file) => file.name),
    ),
  );

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Needs the complaint form open and the create request failing in some way: it ends by waiting for
 * the notice that the ticket was kept on the device, which a plain success would not bring.
 */
async function lodgeWithPhotos(page: Page, description: string) {
  await attachThroughChooser(page, 'drip-1.png', png(60));
  await attachThroughChooser(page, 'drip-2.png', png(180));
  await page.getByLabel('Any additional info?', { exact: true }).fill(description);
  await button(page, 'Generate ticket').click();
  await page.getByText('Saved on this device', { exact: true }).waitFor();
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await button(page, 'History').click();
}

test('a fault lodged offline waits through a reload and reaches the service once, photos and all', async () => {
  const current = stack();
  const { page, errors } = await openApp(browser());
  const context = page.context();
  const description = 'Lodged from the basement';
  await openLeakingPipeForm(page);

  await context.setOffline(true);
  await lodgeWithPhotos(page, description);

  // Back on the network, but the service is still out of reach (held back before the page
  // hears it is online, or its resend would go through): the page reloads.
  const unreachable = (route: Route) =>
    (route.request().method() === 'POST'
      ? route.abort('connectionrefused')
      : route.continue()
    ).catch(() => undefined);
  // A page route outlives a reload, so the reloaded page is still cut off from creating tickets
  // while its other requests go through.
  await page.route(CREATE, unreachable);
  await context.setOffline(false);
  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await openHistory(page);
  await page.getByText('Waiting to be sent', { exact: true }).waitFor();
  await page.getByText('2 attachments: drip-1.png, drip-2.png', { exact: true }).waitFor();
  // Nothing has reached the service yet, so the ticket and file names shown in the history come
  // from the device.
  assert.deepEqual(ticketsDescribed(current, description), []);

  // The service answers again and the connection comes back.
  await page.unroute(CREATE, unreachable);
  // The context is already online, so it is taken offline first: only a change of state gives the
  // page a new online event.
  await context.setOffline(true);
  await context.setOffline(false);
  await page.getByText(/^Your saved ticket #CPM\d+ has been sent$/).waitFor();
  await page.getByText('Waiting to be sent', { exact: true }).waitFor({ state: 'detached' });
  // The outer list has one entry per ticket and the inner one its files in order. A ticket sent
  // twice would give two entries, and a lost photo a shorter inner list.
  assert.deepEqual(ticketsDescribed(current, description), [['drip-1.png', 'drip-2.png']]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a ticket whose answer is lost is sent again and still makes one', async () => {
  const current = stack();
  const { page, errors } = await openApp(browser());
  const description = 'The answer never came back';
  await openLeakingPipeForm(page);

  // The service takes the ticket; the page never hears back.
  let delivered = 0;
  const losesAnswer = async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    try {
      // fetch carries the request to the service and waits for its answer; the abort after it then
      // hides that answer from the page. Aborting first would test an unreachable service instead.
      await route.fetch();
      delivered += 1;
      await route.abort('connectionreset');
    } catch {
      // The route was let go of meanwhile (unrouted, or the page closed): nothing to lose.
    }
  };
  await page.route(CREATE, losesAnswer);
  await lodgeWithPhotos(page, description);
  // At least one rather than exactly one, since the page may already have sent the ticket again by
  // now. The next check holds for any number of deliveries: they must add up to one ticket.
  assert.ok(delivered >= 1);
  assert.equal(ticketsDescribed(current, description).length, 1);

  // Handlers still under way finish before the service answers again.
  await page.unroute(CREATE, losesAnswer);
  await page.getByText(/^Your saved ticket #CPM\d+ has been sent$/).waitFor();
  assert.deepEqual(ticketsDescribed(current, description), [['drip-1.png', 'drip-2.png']]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a half-filled form with a photo survives a reload', async () => {
  const { page, errors } = await openApp(browser());
  await openLeakingPipeForm(page);
  await attachThroughChooser(page, 'crack.png', png(120));
  await page.getByLabel('Any additional info?', { exact: true }).fill('Crack along the tiles');
  // The form rests long enough to be kept.
  await page.waitForTimeout(1000);

  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await button(page, 'Generate ticket').waitFor();
  // The tab opened on the form itself, not on the list of categories, and its text and photo are
  // both back.
  assert.equal(
    await page.getByLabel('Any additional info?', { exact: true }).inputValue(),
    'Crack along the tiles',
  );
  await button(page, 'Remove crack.png').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * Wraps a handler so that it sees only POST requests. The catch absorbs the rejection of a route
 * whose page was closed or reloaded meanwhile, which would otherwise surface as an unhandled
 * rejection and fail the run.
 */
const complaintRoute = (handle: (route: Route) => Promise<void>) => (route: Route) =>
  (route.request().method() === 'POST' ? handle(route) : route.continue()).catch(() => undefined);

test('two tabs of one shop with one waiting ticket send it once, and neither says it was refused', async () => {
  const current = stack();
  const { page: first, errors } = await openApp(browser());
  const context = first.context();
  const description = 'Seen from two tabs';
  await openLeakingPipeForm(first);
  await context.setOffline(true);
  await lodgeWithPhotos(first, description);

  // The service stays out of reach while the second tab opens on the same shop.
  let mode: 'unreachable' | 'busy' | 'open' = 'unreachable';
  // The mode is read at each request, so assigning it changes the service's behaviour for both
  // tabs at once without swapping handlers.
  const service = complaintRoute(async (route) => {
    if (mode === 'unreachable') return route.abort('connectionrefused');
    if (mode === 'busy') {
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'The service is busy' }),
      });
    }
    return route.continue();
  });
  // Set on the context, not on a page, so that it also covers the second tab, and set before going
  // online so that no resend slips through.
  await context.route(CREATE, service);
  await context.setOffline(false);
  const second = await context.newPage();
  // The second tab's uncaught errors join the first one's list, so the single check at the end
  // covers both.
  second.on('pageerror', (error) => errors.push(String(error)));
  await second.goto(first.url());
  for (const page of [first, second]) {
    await openHistory(page);
    await page.getByText('Waiting to be sent', { exact: true }).waitFor();
  }

  // Busy for a while, then open: each tab tries on its own timer.
  mode = 'busy';
  await first.waitForTimeout(5_000);
  mode = 'open';
  // Each tab has to drop the ticket from its own list, including the one that did not send it. The
  // 60 seconds leave room for a retry timer that has grown longer than Playwright's default wait
  // of 30.
  for (const page of [first, second]) {
    await page
      .getByText('Waiting to be sent', { exact: true })
      .waitFor({ state: 'detached', timeout: 60_000 });
  }
  // Leaves time for a late second send to arrive, which the count of tickets would then show.
  await first.waitForTimeout(3_000);
  assert.deepEqual(ticketsDescribed(current, description), [['drip-1.png', 'drip-2.png']]);
  for (const page of [first, second]) {
    assert.equal(await page.getByText(/not accepted/i).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Open in form' }).count(), 0);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lost answer from a service that ignores the creation key still makes one ticket', async () => {
  const current = stack();
  const { page, errors } = await openApp(browser());
  const description = 'The key was never read';
  await openLeakingPipeForm(page);

  // The complex's own service may know nothing of the key: it is taken off on the way, and
  // the first answer is lost after the service made the ticket.
  let answers = 0;
  const keyless = complaintRoute(async (route) => {
    const headers = { ...route.request().headers() };
    // Playwright gives header names in lower case, so this spelling matches however the page wrote
    // it.
    delete headers['idempotency-key'];
    const response = await route.fetch({ headers });
    answers += 1;
    if (answers === 1) return route.abort('connectionreset');
    return route.fulfill({ response });
  });
  await page.route(CREATE, keyless);
  await lodgeWithPhotos(page, description);
  await page.getByText(/^Your saved ticket #CPM\d+ has been sent$/).waitFor();
  await page.waitForTimeout(3_000);
  assert.deepEqual(ticketsDescribed(current, description), [['drip-1.png', 'drip-2.png']]);
  // Only requests that reached the service are counted, so 1 means the page settled the ticket
  // without creating it again. A second POST without the key could have made a second ticket.
  assert.equal(answers, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a draft is not kept across a tab switch, nor once its ticket is sent and the tab left', async () => {
  const { page, errors } = await openApp(browser());
  const info = page.getByLabel('Any additional info?', { exact: true });
  const categories = page.getByRole('button', { name: 'Plumbing', exact: true });
  await openLeakingPipeForm(page);
  await info.fill('Left for another tab');
  // The pause lets the draft be stored first; otherwise the later checks would pass simply because
  // there was nothing to drop.
  await page.waitForTimeout(1000);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await categories.waitFor();
  await page.reload();
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await categories.waitFor();
  // count does not wait, so it is read only after the categories are on screen; before that it
  // could be 0 just because the page was still loading.
  assert.equal(await button(page, 'Generate ticket').count(), 0);

  await categories.click();
  await button(page, 'Leaking pipe').click();
  await button(page, 'Lodge complaint').click();
  await info.fill('Sent and left at once');
  await page.waitForTimeout(1000);
  await button(page, 'Generate ticket').click();
  await page.getByText(/has been generated$/).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  // The reload proves that the sent form is gone from storage too, not only from the running page.
  await page.reload();
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await categories.waitFor();
  assert.equal(await button(page, 'Generate ticket').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
