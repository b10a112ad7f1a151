import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startStack, type Stack } from './support/stack';

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.stop();
});

test('the web build loads and renders its root without page errors', async () => {
  const { page, errors } = await openApp(browser);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  assert.deepEqual(errors, []);
});
