import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { watchCspViolations } from './support/cspViolations';

const { browser } = setUpStackAndBrowser();

test('the loading picture gives way to the sign-in screen drawn in Noto Sans', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const violations = watchCspViolations(page);
  // Slow font files keep the app on its loading picture long enough to see it.
  await page.route(/\.(ttf|woff2)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });

  // Every file the page fetches but the page itself is named by its content and kept for good.
  const caching = new Map<string, string>();
  page.on('response', (answer) => {
    if (/\.(js|css|woff2)$/.test(new URL(answer.url()).pathname))
      caching.set(answer.url(), answer.headers()['cache-control'] ?? '');
  });

  // Not waiting for the load event: it waits for the preloaded fonts too.
  const response = await page.goto(APP_URL, { waitUntil: 'commit' });
  assert.match(response?.headers()['content-security-policy'] ?? '', /script-src 'self';/);
  await page.getByTestId('app-loading').waitFor({ state: 'visible' });
  const welcome = page.getByText('Welcome!', { exact: true });
  await welcome.waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('app-loading').count(), 0);

  const family = await welcome.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /NotoSans_400Regular/);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family}:${face.status}`);
  });
  // The faces the sign-in screen draws with; browsers fetch the others when first used.
  for (const face of ['NotoSans_400Regular', 'NotoSans_500Medium']) {
    assert.ok(loaded.includes(`${face}:loaded`), `${face} loaded: ${loaded.join(', ')}`);
  }
  assert.ok(
    [...caching.keys()].some((url) => url.endsWith('.woff2')),
    'fonts were fetched',
  );
  for (const [url, rule] of caching) assert.match(rule, /immutable/, url);
  assert.deepEqual(errors, []);
  assert.deepEqual(violations, [], 'the app runs within its page policy');

  // The policy holds: a script written into the page does not run, and the refusal is reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.injected = "ran"';
    document.head.append(script);
  });
  assert.equal(await page.evaluate(() => document.body.dataset.injected), undefined);
  assert.equal(violations.length, 1, violations.join('\n'));
  await context.close();
});
