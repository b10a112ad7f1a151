// Cold starts of a page to a text: each run in a fresh page with the HTTP cache off.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { probedPage, fetchedBefore, textShownAt } from './pageProbe';

export interface ColdStart {
  /** Milliseconds from the start of navigation to the first frame with the text. */
  ms: number;
  /** Bytes on the wire until then. */
  bytes: number;
  /** Gzipped size of the scripts that had loaded until then. */
  jsGzip: number;
}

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
