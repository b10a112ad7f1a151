import type { Page } from 'playwright-core';

/** Picks one picture through "Upload media" and the page's file chooser, as a tenant does. */
export async function attachThroughChooser(page: Page, name: string, buffer: Buffer) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Upload media', exact: true }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
  await page
    .getByRole('button', { name: `Remove ${name}`, exact: true })
    .last()
    .waitFor();
}
