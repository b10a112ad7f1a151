import assert from 'node:assert/strict';
import { test } from 'node:test';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { openApp } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { signInThroughForm } from './support/signInForm';

const { browser } = setUpStackAndBrowser();

/**
 * The brand green on the app's light backgrounds falls short of the 4.5 contrast ratio for small
 * text; it is the theme's own colour, so its contrast findings are known and let through.
 */
const BRAND_GREEN = '#538135';

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

// Content outside every landmark is only a moderate finding, but each page is meant to have none.
const ALSO_CHECKED = ['region'];

/**
 * The critical and serious findings on the page as it stands, and content outside landmarks;
 * the known contrast exception is left out.
 */
async function findingsOn(page: Page): Promise<Finding[]> {
  // The page's policy refuses inline scripts, so the checker goes in through the driver.
  await page.evaluate(axe.source);
  const results = await page.evaluate(() => window.axe.run(document));
  return results.violations
    .filter(
      (rule) =>
        rule.impact === 'critical' || rule.impact === 'serious' || ALSO_CHECKED.includes(rule.id),
    )
    .map((rule) => ({
      rule: rule.id,
      impact: rule.impact ?? '',
      targets: rule.nodes
        .filter(
          (node) =>
            rule.id !== 'color-contrast' ||
            !node.any.some(
              (check) => (check.data as { fgColor?: string } | null)?.fgColor === BRAND_GREEN,
            ),
        )
        .map((node) => node.target.join(' ')),
    }))
    .filter((finding) => finding.targets.length > 0);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function showTab(page: Page, label: string): Promise<void> {
  await tab(page, label).click();
  await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();
}

test('the main pages have no serious accessibility findings and all content in landmarks', async () => {
  const { page, errors } = await openApp(browser());
  const findings: Record<string, Finding[]> = {};

  await page.getByText('Welcome!', { exact: true }).waitFor();
  findings['sign-in'] = await findingsOn(page);

  await signInThroughForm(page);
  await page.locator('[aria-label^="Announcement 1 of "]').waitFor();
  findings.Home = await findingsOn(page);

  await showTab(page, 'Activities');
  await page.getByTestId('activity-row').first().waitFor();
  findings.Activities = await findingsOn(page);

  await showTab(page, 'Fault Log');
  await page.getByText('Plumbing', { exact: true }).waitFor();
  findings['Fault Log'] = await findingsOn(page);

  await showTab(page, 'Work Order');
  await page.getByRole('button', { name: 'History' }).waitFor();
  findings['Work Order'] = await findingsOn(page);

  assert.deepEqual(findings, {
    'sign-in': [],
    Home: [],
    Activities: [],
    'Fault Log': [],
    'Work Order': [],
  });
  assert.deepEqual(errors, []);
});

declare global {
  interface Window {
    axe: typeof axe;
  }
}
