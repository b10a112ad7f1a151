/*
 * Runs the phone configuration check as a child process and judges it by its exit code and printed
 * text. Each test hands its variables to one helper, which starts the script afresh, so no state
 * passes from one run to the next.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

const root = path.resolve(import.meta.dirname, '..', '..');

function check(env: Record<string, string>) {
  // Inherited values of these six variables are dropped, so a developer's shell or a build machine
  // cannot change the outcome. The test's own values are laid over the rest.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        ![
          'EXPO_PUBLIC_BASE_URL',
          'EXPO_PUBLIC_PUSH_PROJECT_ID',
          'GOOGLE_SERVICES_JSON',
          'APNS_MODE',
          'STORE_BUILD',
          'EAS_BUILD_PROFILE',
        ].includes(name),
    ),
  );
  const run = spawnSync(process.execPath, [path.join(root, 'scripts', 'check-phone-config.mjs')], {
    cwd: root,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  // `status` is null when the child was ended by a signal, so such a run fails the comparisons
  // with 0 and 1 alike.
  return { code: run.status, output: `${run.stdout}${run.stderr}` };
}

void describe('the phone build check', () => {
  void test('passes the default development build', () => {
    const run = check({});
    assert.equal(run.code, 0, run.output);
  });

  void test('refuses a root-relative service address, which a phone cannot reach', () => {
    const run = check({ EXPO_PUBLIC_BASE_URL: '/api/v1/' });
    assert.equal(run.code, 1);
    assert.match(run.output, /root-relative/);
  });

  void test('refuses a store build without push settings, and passes one with them', () => {
    const bare = check({ STORE_BUILD: '1' });
    assert.equal(bare.code, 1);
    for (const missing of [/push project id/, /Android's push file/, /production push mode/])
      assert.match(bare.output, missing);

    // The setting holds a path, so the passing case gets a real file; `finally` removes its folder
    // even when an assertion throws.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-file-'));
    const file = path.join(dir, 'google-services.json');
    fs.writeFileSync(file, '{}');
    try {
      const full = check({
        STORE_BUILD: '1',
        EXPO_PUBLIC_PUSH_PROJECT_ID: '0f1e2d3c-project',
        GOOGLE_SERVICES_JSON: file,
        APNS_MODE: 'production',
      });
      assert.equal(full.code, 0, full.output);
      assert.match(full.output, /with push for a store build/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
