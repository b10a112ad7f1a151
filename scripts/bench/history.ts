// The history list in the browser: from the press on "History" to the first row, the long
// tasks that press causes, and each keystroke in the search field to the next frame.
import type { Browser, Page } from 'playwright-core';

import { signInThroughForm } from '../../e2e/support/signInForm';
import { probedPage, probeState, textShownAt, watchText } from './pageProbe';

export interface HistoryRun {
  pressToFirstRowMs: number;
  longTaskMs: number;
  longestTaskMs: number;
  keyToFrameMs: number[];
}

// Typed one key at a time, about as fast as a quick typist, then taken back.
const KEYS = ['l', 'e', 'a', 'k', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '0', '4'];
const KEY_GAP_MS = 180;
const SETTLE_MS = 1000;

async function quiet(page: Page, ms: number): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(ms);
}

async function openFaultLog(page: Page): Promise<void> {
  const listFetched = page.waitForResponse((r) => /\/complaints\?/.test(r.url()), {
    timeout: 60_000,
  });
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await listFetched;
  await page.getByRole('button', { name: 'History' }).waitFor();
  // The answer is stored and the store written through before the press.
  await quiet(page, 500);
}

export async function historyRun(
  browser: Browser,
  url: string,
  shopNumber: string,
  password: string,
): Promise<HistoryRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await probedPage(context);
    await page.goto(url);
    await signInThroughForm(page, shopNumber, password);
    await openFaultLog(page);

    await page.evaluate(() => {
      window.addEventListener(
        'pointerdown',
        (event) => {
          window.__bench.textAt.press = event.timeStamp;
        },
        { capture: true, once: true },
      );
    });
    await watchText(page, 'Ticket #CPM');
    await page.getByRole('button', { name: 'History' }).click();
    const firstRow = await textShownAt(page, 'Ticket #CPM');
    await page.waitForTimeout(SETTLE_MS);
    const opened = await probeState(page);
    const press = opened.textAt.press ?? Number.NaN;
    const tasks = opened.longTasks.filter(
      (task) => task.start >= press - 1 && task.start <= firstRow + SETTLE_MS,
    );

    await page.getByPlaceholder('Search ticket').click();
    await quiet(page, 300);
    await page.evaluate(() => {
      window.__bench.keyFrames = [];
    });
    for (const key of KEYS) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
    await page.waitForTimeout(SETTLE_MS);
    const typed = await probeState(page);

    return {
      pressToFirstRowMs: firstRow - press,
      longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
      longestTaskMs: tasks.reduce((most, task) => Math.max(most, task.duration), 0),
      keyToFrameMs: typed.keyFrames,
    };
  } finally {
    await context.close();
  }
}
