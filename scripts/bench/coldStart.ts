// Cold starts of a page to a text: each run in a fresh page with the HTTP cache off.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { probedPage, fetchedBefore, textShownAt } from './pageProbe';

export interface ColdStart {
  /** Milliseconds from the start of navigation to the first frame with the text. */
  ms: number;
  /** Bytes on the wire until then. */
  bytes: number;
  /** Gzipped size of the scripts that had loaded until then. */
  jsGzip: number;
}

const VIEWPORT = { width: 390, height: 844 };

function gzippedScripts(webDir: string, scripts: string[]): number {
  return scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(webDir, path))).length, 0);
}

export async function coldStart(
  context: BrowserContext,
  url: string,
  text: string,
  webDir: string,
): Promise<ColdStart> {
  const page = await probedPage(context, { watch: [text] });
  try {
    await page.goto(url);
    const ms = await textShownAt(page, text);
    const { bytes, scripts } = await fetchedBefore(page, ms);
    return { ms, bytes, jsGzip: gzippedScripts(webDir, scripts) };
  } finally {
    await page.close();
  }
}

/** A context of its own for a signed-out start: nothing stored. */
export async function signedOutStart(
  browser: Browser,
  url: string,
  text: string,
  webDir: string,
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await coldStart(context, url, text, webDir);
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
