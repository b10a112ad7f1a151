import type { Page } from 'playwright-core';

/** What the browser reports of the page's Content-Security-Policy refusing something. */
export function watchCspViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}
