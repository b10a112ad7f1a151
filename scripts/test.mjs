// The whole test run: type check, lint, unit and screen tests, the service's
// tests, then the browser journeys against a fresh web build.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_HINT, findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

if (!findChromium()) {
  console.error(CHROMIUM_HINT);
  process.exit(1);
}

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  // A zone with daylight saving, so the local-day arithmetic is really exercised.
  ['unit and screen tests', 'npx', ['jest', '--ci'], { TZ: 'Europe/London' }],
  ['service tests', 'npm', ['run', '--silent', 'test:server']],
  ['build script tests', 'npm', ['run', '--silent', 'test:scripts']],
  ['browser journeys', 'npm', ['run', '--silent', 'test:e2e']],
];

for (const [name, command, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
  console.log(`--- ${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
