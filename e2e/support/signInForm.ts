import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { DEMO } from './stack';

export const shopNumberField = (page: Page) => page.getByLabel('Shop number', { exact: true });
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
export const logInButton = (page: Page) =>
  page.getByRole('button', { name: 'Log In', exact: true });

/** Fills in the sign-in form and presses "Log In"; where that leads is the journey's to check. */
export async function signInThroughForm(
  page: Page,
  shopNumber = DEMO.shopNumber,
  password = DEMO.password,
): Promise<void> {
  await shopNumberField(page).fill(shopNumber);
  await passwordField(page).fill(password);
  await eventually(async () => !(await logInButton(page).isDisabled()), 'Log In enabled');
  await logInButton(page).click();
}
