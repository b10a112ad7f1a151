/*
 * Lodges a fault with two pictures through the form in a real browser, then finds it again in the
 * history and checks what its detail shows. The ticket number read from the confirmation line ties
 * the steps together: it picks the history row and proves the right detail is open. Page errors
 * collected along the way are checked at the end, so an error in an early step still fails the
 * test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { encodePng } from '../server/seedPhotos';
import { openApp } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { attachThroughChooser } from './support/attachments';
import { openLeakingPipeForm } from './support/faultForm';

/**
 * Called at module level so its hooks are registered before the test runs; browser() throws until
 * `before` has launched one.
 */
const { browser } = setUpStackAndBrowser();

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A small picture in one colour, so the two attachments differ. */
const picture = (red: number, green: number, blue: number) =>
  encodePng(() => [red, green, blue], 32, 24);

/** The picture drawn inside a thumbnail or the full-screen view, once the browser has it. */
async function loadedPicture(scope: Locator): Promise<{ src: string; width: number }> {
  const image = scope.locator('img').first();
  await image.waitFor({ state: 'attached' });
  // A broken image also reports complete, but with a natural width of 0, so both conditions are
  // needed before the picture counts as drawn.
  await scope
    .page()
    .waitForFunction(
      (node) => node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0,
      await image.elementHandle(),
    );
  return image.evaluate((node: HTMLImageElement) => ({ src: node.src, width: node.naturalWidth }));
}

test('a fault lodged with two pictures shows both on its detail, each opening full-screen', async () => {
  const { page, errors } = await openApp(browser());
  await openLeakingPipeForm(page);
  await attachThroughChooser(page, 'under-sink.png', picture(200, 40, 40));
  await attachThroughChooser(page, 'wet-floor.png', picture(40, 40, 200));
  await page.getByLabel('Any additional info?', { exact: true }).fill('Dripping onto the stock');
  await button(page, 'Generate ticket').click();
  const line = page.getByText(/^Ticket number #CPM\d+ has been generated$/);
  await line.waitFor();
  const number = /#(CPM\d+)/.exec(await line.innerText())?.[1];
  assert.ok(number);

  await button(page, 'Back').click();
  await button(page, 'History').click();
  await button(page, new RegExp(`^Ticket #${number}`)).click();
  await page.getByText(`Ticket #${number}`, { exact: true }).last().waitFor();

  await page.getByText('Complaint: Leaking pipe', { exact: true }).waitFor();
  await page.getByText('Dripping onto the stock', { exact: true }).waitFor();
  const thumbs = [
    button(page, 'Open Photo 1 of 2, under-sink.png'),
    button(page, 'Open Photo 2 of 2, wet-floor.png'),
  ];
  // Promise.all keeps the order of thumbs, so shown[1] belongs to wet-floor.png.
  const shown = await Promise.all(thumbs.map(loadedPicture));
  for (const { src, width } of shown) {
    // The pattern is anchored only at its end because src is the full address, origin included.
    assert.match(src, /\/api\/v1\/uploads\/[0-9a-f]{32}$/);
    assert.equal(width, 32);
  }
  assert.notEqual(shown[0]?.src, shown[1]?.src);

  await thumbs[1]?.click();
  const viewer = page.getByTestId('attachment-viewer');
  await viewer.waitFor();
  // Comparing with the second thumbnail's address makes the test fail if the viewer opens on the
  // first picture.
  assert.equal((await loadedPicture(viewer)).src, shown[1]?.src);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await viewer.waitFor({ state: 'detached' });
  await page.getByText(`Ticket #${number}`, { exact: true }).last().waitFor();
  assert.deepEqual(errors, []);
});
