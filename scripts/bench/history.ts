// The history list in the browser: from the press on "History" to the first row, the long
// tasks that press causes, and each keystroke in the search field to the next frame.
import type { Browser, Page } from 'playwright-core';

import { signInThroughForm } from '../../e2e/support/signInForm';
import { inNewContext } from './contexts';
import { openFaultLogFetched } from './faultLog';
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

export async function historyRun(
  browser: Browser,
  url: string,
  shopNumber: string,
  password: string,
): Promise<HistoryRun> {
  return inNewContext(browser, async (context) => {
    const page = await probedPage(context);
    await page.goto(url);
    await signInThroughForm(page, shopNumber, password);
    await openFaultLogFetched(page);
    // The answer is stored and the store written through before the press.
    await quiet(page, 500);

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
  });
}
