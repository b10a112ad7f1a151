import assert from 'node:assert/strict';

/** Checks until it holds or the time is up; the last answer decides. */
export async function eventually(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(await check(), `timed out waiting for ${what}`);
}
