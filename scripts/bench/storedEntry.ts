// What a long history leaves in the browser's storage, and what a start shows with it while
// the lists cannot be fetched: signed in, Fault Log opened (the list fetched and stored), then
// a reload with every list request refused, and the history opened from what was stored.
import type { Browser, Page } from 'playwright-core';

import { signInThroughForm } from '../../e2e/support/signInForm';
import { inNewContext } from './contexts';
import { openFaultLog, openFaultLogFetched } from './faultLog';

export interface StoredEntryRun {
  /** Characters the page keeps in its storage, every key and value counted. */
  characters: number;
  /** After the reload: still signed in, and the ticket rows the history shows. */
  signedIn: boolean;
  rowsShown: number;
}

const ROW_TEXT = 'Ticket #CPM';

const storedCharacters = (page: Page) =>
  page.evaluate(() => {
    let sum = 0;
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      sum += key.length + (localStorage.getItem(key) ?? '').length;
    }
    return sum;
  });

export async function storedEntryRun(
  browser: Browser,
  url: string,
  shopNumber: string,
  password: string,
): Promise<StoredEntryRun> {
  return inNewContext(browser, async (context) => {
    const page = await context.newPage();
    await page.goto(url);
    await signInThroughForm(page, shopNumber, password);
    await openFaultLogFetched(page);
    // The entry is written a moment after the answer is in the store.
    await page.waitForTimeout(2000);
    const characters = await storedCharacters(page);

    await page.route(/\/api\/v1\/(complaints|requests)/, (route) => route.abort());
    await page.reload();
    const signedIn = await page
      .getByText('Hello, ')
      .first()
      .waitFor({ timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    let rowsShown = 0;
    if (signedIn) {
      await openFaultLog(page);
      await page.getByRole('button', { name: 'History' }).click();
      await page
        .getByText(ROW_TEXT)
        .first()
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      rowsShown = await page.getByText(ROW_TEXT).count();
    }
    return { characters, signedIn, rowsShown };
  });
}
