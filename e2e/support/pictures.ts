import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './stack';

export const REFERENCES_DIR = join(__dirname, '..', 'references');
export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

/** Set by `npm run test:pictures:update`: the references are drawn instead of compared. */
export const UPDATING = process.env.PICTURES_UPDATE === '1';

/** The instant the service and the page both take for now. */
export const FIXED_CLOCK = '2025-06-16T08:00:00.000Z';

/** The service's settings for the picture journeys: its clock stands still at FIXED_CLOCK. */
export const FIXED_SERVICE_ENV = {
  NODE_OPTIONS:
    `${process.env.NODE_OPTIONS ?? ''} --import=${join(__dirname, 'fixedClock.mjs')}`.trim(),
  FIXED_CLOCK,
};

// Per-pixel colour distance pixelmatch ignores (0..1), and the share of pixels that may differ
// beyond it: enough for font rasterising noise, far too little for a moved or recoloured part.
const COLOUR_THRESHOLD = 0.1;
const MAX_DIFFERING_SHARE = 0.001;

/** A browser that draws the same pixels on every run: no scrollbars, no LCD text, sRGB. */
export function launchPictureBrowser(): Promise<Browser> {
  return launchBrowser([
    '--hide-scrollbars',
    '--disable-lcd-text',
    '--font-render-hinting=none',
    '--force-color-profile=srgb',
  ]);
}

/**
 * Runs in the page before the app: the clock starts at the fixed instant, waits of a second or
 * more (the carousel's turns, the toasts' stay) never end, and CSS motion and the caret are off.
 * Plain text, since the page gets it as written, without the test runner's compiled helpers.
 */
const STILL_PAGE = `(() => {
  const RealDate = Date;
  const started = performance.now();
  const now = () => ${Date.parse(FIXED_CLOCK)} + (performance.now() - started);
  class PageDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(now());
      else super(...args);
    }
    static now() {
      return now();
    }
  }
  window.Date = PageDate;

  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (handler, ms, ...rest) =>
    Number(ms) >= 1000
      ? realSetTimeout(() => undefined, 2 ** 31 - 1)
      : realSetTimeout(handler, ms, ...rest);

  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent =
      '*, *::before, *::after { transition: none !important; animation: none !important;' +
      ' caret-color: transparent !important; }';
    document.head.appendChild(style);
  });
})();`;

/** A phone-sized page in a fixed zone and language, with the still page set up. */
export async function openStillPage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
    reducedMotion: 'reduce',
  });
  await context.addInitScript({ content: STILL_PAGE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  return { context, page, errors };
}

/** Waits until the page has nothing left to load or draw. */
async function settledPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? Promise.resolve() : image.decode().catch(() => undefined),
      ),
    );
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** A screenshot taken once two in a row come out the same, so no motion is caught halfway. */
async function stillScreenshot(page: Page): Promise<Buffer> {
  await settledPage(page);
  let previous = await page.screenshot({ animations: 'disabled' });
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settledPage(page);
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error('the page did not stop changing');
}

interface Comparison {
  differing: number;
  allowed: number;
  diff?: PNG;
  sizeMismatch?: string;
}

function compare(reference: Buffer, actual: Buffer): Comparison {
  const expected = PNG.sync.read(reference);
  const shot = PNG.sync.read(actual);
  const allowed = Math.floor(expected.width * expected.height * MAX_DIFFERING_SHARE);
  if (expected.width !== shot.width || expected.height !== shot.height) {
    return {
      differing: Infinity,
      allowed,
      sizeMismatch: `${shot.width}x${shot.height} instead of ${expected.width}x${expected.height}`,
    };
  }
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differing = pixelmatch(
    expected.data,
    shot.data,
    diff.data,
    expected.width,
    expected.height,
    { threshold: COLOUR_THRESHOLD },
  );
  return { differing, allowed, diff };
}

/**
 * Compares the page with its reference picture e2e/references/<name>.png. On a mismatch the
 * new picture and the difference are written to e2e/artifacts/. While updating, a reference
 * is written anew only when it no longer matches, so a re-draw without changes touches nothing.
 */
export async function expectPicture(page: Page, name: string): Promise<void> {
  const actual = await stillScreenshot(page);
  const referencePath = join(REFERENCES_DIR, `${name}.png`);
  const reference = existsSync(referencePath) ? readFileSync(referencePath) : undefined;
  const result = reference ? compare(reference, actual) : undefined;
  const matches = result !== undefined && result.differing <= result.allowed;

  if (UPDATING) {
    if (!matches) {
      mkdirSync(REFERENCES_DIR, { recursive: true });
      writeFileSync(referencePath, actual);
    }
    return;
  }
  if (matches) return;

  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const actualPath = join(ARTIFACTS_DIR, `${name}.actual.png`);
  writeFileSync(actualPath, actual);
  if (result?.diff)
    writeFileSync(join(ARTIFACTS_DIR, `${name}.diff.png`), PNG.sync.write(result.diff));
  const why = !result
    ? 'has no reference picture'
    : (result.sizeMismatch ?? `differs in ${result.differing} pixels (allowed ${result.allowed})`);
  assert.fail(
    `${name} ${why}; the new picture is ${actualPath}. ` +
      'After an intended change, run npm run test:pictures:update.',
  );
}
