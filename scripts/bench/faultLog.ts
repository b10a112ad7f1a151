// The bench's way to the Fault Log tab of a signed-in page.
import type { Page } from 'playwright-core';

/** Opens the tab and waits for its History button. */
export async function openFaultLog(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await page.getByRole('button', { name: 'History' }).waitFor({ timeout: 60_000 });
}

/** Opens the tab and waits for the list it fetches as well. */
export async function openFaultLogFetched(page: Page): Promise<void> {
  const listFetched = page.waitForResponse((r) => /\/complaints\?/.test(r.url()), {
    timeout: 60_000,
  });
  await openFaultLog(page);
  await listFetched;
}
