// Warm starts of a page to a text: a second visit in the same context, its HTTP cache on
// and holding what the first visit fetched. Each visit is a fresh page, which shares the
// context's HTTP cache but not the first page's memory cache.
import type { BrowserContext } from 'playwright-core';

import { probedPage, textShownAt } from './pageProbe';
import { tallyRequests, type RequestTally } from './requestTally';

export interface WarmStart {
  /** Milliseconds from the start of navigation to the first frame with the text. */
  ms: number;
  /** Where the requests of the whole second visit were answered from. */
  requests: RequestTally;
}

async function firstVisit(context: BrowserContext, url: string, text: string): Promise<void> {
  const page = await probedPage(context, { watch: [text], httpCache: true });
  try {
    await page.goto(url);
    await textShownAt(page, text);
    // What loads after the first text (the other faces, pictures) is cached as well.
    await page.waitForLoadState('networkidle');
  } finally {
    await page.close();
  }
}

export async function warmStart(
  context: BrowserContext,
  url: string,
  text: string,
): Promise<WarmStart> {
  await firstVisit(context, url, text);
  const page = await probedPage(context, { watch: [text], httpCache: true });
  try {
    const requests = await tallyRequests(context, page);
    await page.goto(url);
    const ms = await textShownAt(page, text);
    await page.waitForLoadState('networkidle');
    return { ms, requests: requests() };
  } finally {
    await page.close();
  }
}
