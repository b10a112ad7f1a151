// Browser contexts for the measured visits, each the size of a phone screen.
import type { Browser, BrowserContext } from 'playwright-core';

const VIEWPORT = { width: 390, height: 844 };

/** Runs the visit in a context of its own, with nothing stored and an empty cache. */
export async function inNewContext<T>(
  browser: Browser,
  visit: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await visit(context);
  } finally {
    await context.close();
  }
}

/** A context that keeps what a first visit stored (the session), for starts with it. */
export async function storedContext(
  browser: Browser,
  prepare: (context: BrowserContext) => Promise<void>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepare(context);
  return context;
}
