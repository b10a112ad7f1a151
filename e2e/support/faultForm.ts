import type { Page } from 'playwright-core';

import { signInThroughForm } from './signInForm';

/** Signs in and walks the Fault Log to its form for the ready-made "Leaking pipe". */
export async function openLeakingPipeForm(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await signInThroughForm(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Fault Log' }).click();
  await page.getByRole('tab', { name: 'Fault Log', selected: true }).waitFor();
  await button('Plumbing').click();
  await button('Leaking pipe').click();
  await button('Lodge complaint').click();
  await button('Generate ticket').waitFor();
}
