// The benchmark's view of a measured page: the probe in pageProbe.browser.js and what it
// records.
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

const PROBE = join(__dirname, 'pageProbe.browser.js');

export interface ProbeState {
  /** performance.now() of the first frame after `text` entered the page. */
  textAt: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  keyFrames: number[];
}

declare global {
  interface Window {
    __bench: ProbeState;
    __benchWatch: (text: string) => void;
  }
}

export interface PageOptions {
  /** Texts whose first frame is recorded from the first load on. */
  watch?: string[];
  /** Off by default, so every load is a cold one; on for a visit after an earlier one. */
  httpCache?: boolean;
}

const TEXT_SHOWN = '__bench:text-shown ';

/** The times a page's probe has told of, and who waits for a text still to come. */
interface TextsTold {
  shown: Map<string, number>;
  waiting: Map<string, ((at: number) => void)[]>;
}

const told = new WeakMap<Page, TextsTold>();

function listenForTexts(page: Page): void {
  const texts: TextsTold = { shown: new Map(), waiting: new Map() };
  told.set(page, texts);
  page.on('console', (message) => {
    const line = message.text();
    if (!line.startsWith(TEXT_SHOWN)) return;
    const [text, at] = JSON.parse(line.slice(TEXT_SHOWN.length)) as [string, number];
    texts.shown.set(text, at);
    for (const resolve of texts.waiting.get(text) ?? []) resolve(at);
    texts.waiting.delete(text);
  });
}

/** A fresh page with the probe installed before any of the page's own code runs. */
export async function probedPage(
  context: BrowserContext,
  { watch = [], httpCache = false }: PageOptions = {},
): Promise<Page> {
  const page = await context.newPage();
  listenForTexts(page);
  await page.addInitScript({ path: PROBE });
  if (!httpCache) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (watch.length > 0)
    await page.addInitScript((texts: string[]) => {
      for (const text of texts) window.__benchWatch(text);
    }, watch);
  return page;
}

export function watchText(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => window.__benchWatch(t), text);
}

/**
 * Waits until the first frame with the text has started and returns its time. The probe tells
 * it through the console: asking the page instead would run the automation's own script in it
 * while it starts, a task that lands inside what is measured.
 */
export function textShownAt(page: Page, text: string, timeout = 60_000): Promise<number> {
  const texts = told.get(page);
  if (!texts) throw new Error('Only a probed page tells of its texts.');
  const known = texts.shown.get(text);
  if (known !== undefined) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`"${text}" not shown`)), timeout);
    const list = texts.waiting.get(text) ?? [];
    list.push((at) => {
      clearTimeout(timer);
      resolve(at);
    });
    texts.waiting.set(text, list);
  });
}

export interface Fetched {
  bytes: number;
  scripts: string[];
}

/** The bytes of everything fetched until the moment, and the scripts among it. */
export function fetchedBefore(page: Page, at: number): Promise<Fetched> {
  return page.evaluate((until) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const done = entries.filter((entry) => entry.responseEnd <= until);
    return {
      bytes: done.reduce((sum, entry) => sum + entry.transferSize, 0),
      scripts: done
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    };
  }, at);
}

export function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => window.__bench);
}
