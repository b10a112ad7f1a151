// The assets a phone build carries: the phone's JavaScript export, as CI makes it, with every
// file under its assets folder counted (pictures and font files).
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './comparisonBuild';

function bytesUnder(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path).reduce((sum, name) => sum + bytesUnder(join(path, name)), 0);
}

export function phoneAssetBytes(platform: 'android' | 'ios'): number {
  const out = join(ROOT, 'node_modules', '.cache', 'tenant-bench', `phone-${platform}`);
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`The ${platform} export failed.`);
  return bytesUnder(join(out, 'assets'));
}
