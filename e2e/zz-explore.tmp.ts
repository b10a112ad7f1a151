/*
 * Signs in to a fresh stack and prints what the home screen holds: its tabs, buttons, announcement
 * cards, carousel position and page errors, with two screenshots. It asserts nothing, so it fails
 * only when a step throws or times out.
 */
import { test } from 'node:test';
import { launchBrowser, openApp, startStack, DEMO } from '/work/main/e2e/support/stack';

test('explore', async () => {
  const stack = await startStack();
  const browser = await launchBrowser();
  // No hooks are registered here, so the finally block is what closes the browser and stops the
  // stack when a step fails.
  try {
    const { page, errors } = await openApp(browser);
    await page.getByLabel('Shop number').fill(DEMO.shopNumber);
    await page.getByLabel('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByText('Hello,').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    console.log(await page.evaluate(() => {
      const tabs = [...document.querySelectorAll('[role=tab], [role=button]')].map(e => `${e.getAttribute('role')}|${e.getAttribute('aria-label')}|${e.getAttribute('aria-selected')}|${(e as HTMLElement).innerText.slice(0,30)}`);
      const cards = [...document.querySelectorAll('[aria-label^="Announcement"]')].map(e => `${e.getAttribute('aria-label')}|${e.getAttribute('aria-selected')}`);
      return JSON.stringify({ tabs, cards }, null, 1);
    }));
    // Timed from here, after the pause above, so the printed figure is not the full time the first
    // card was showing.
    const t0 = Date.now();
    await page.locator('[aria-label="Announcement 2 of 4"][aria-selected="true"]').waitFor({ timeout: 7000 });
    console.log('turned after', Date.now() - t0);
    await page.waitForTimeout(1000);
    console.log(await page.evaluate(() => { const s = document.querySelector('[data-testid="announcement-carousel"]') as HTMLElement; return `${s?.scrollLeft} ${s?.clientWidth}`; }));
    await page.screenshot({ path: '/tmp/w/home.png' });
    // Falls back to the visible text if the tab can't be clicked by its role.
    await page.getByRole('tab', { name: /Activities/ }).click().catch(async () => { await page.getByText('Activities').last().click(); });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/w/act.png' });
    console.log('errors', errors);
  } finally {
    await browser.close();
    await stack.stop();
  }
});
