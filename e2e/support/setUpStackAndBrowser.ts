import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, startStack, type Stack } from './stack';

export interface StackAndBrowser {
  /** The file's running stack. */
  stack(): Stack;
  browser(): Browser;
  /** Stops the running stack and starts one with other settings in its place. */
  restartStack(env: Record<string, string>): Promise<Stack>;
}

/**
 * Registers the file's `before` and `after`: one stack and one browser for all its journeys,
 * both closed at the end.
 */
export function setUpStackAndBrowser(): StackAndBrowser {
  let stack: Stack | undefined;
  let browser: Browser | undefined;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  return {
    stack() {
      if (!stack) throw new Error('no stack is running');
      return stack;
    },
    browser() {
      if (!browser) throw new Error('the browser is not launched');
      return browser;
    },
    async restartStack(env) {
      // Cleared first, so a stack that fails to start leaves nothing for `after` to stop twice.
      const running = stack;
      stack = undefined;
      await running?.stop();
      stack = await startStack(env);
      return stack;
    },
  };
}
