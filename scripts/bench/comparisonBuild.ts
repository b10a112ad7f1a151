// Builds the comparison app in bench/comparison with the same `expo export` as the app,
// into a cache folder, unless the build there is newer than its sources.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { precompressTree } from '../precompress.mjs';

export const ROOT = join(__dirname, '..', '..');
const sourceDir = join(ROOT, 'bench', 'comparison');
export const COMPARISON_DIST = join(ROOT, 'node_modules', '.cache', 'tenant-bench', 'comparison');
// The same build with the compressed copies the app's build writes, to show how much of the
// app's start the copies alone account for.
export const COMPRESSED_COMPARISON_DIST = `${COMPARISON_DIST}-compressed`;

function newest(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((at, name) => Math.max(at, newest(join(path, name))), 0);
}

export function buildComparison(): void {
  const index = join(COMPARISON_DIST, 'index.html');
  const sourcesAt = Math.max(newest(sourceDir), newest(join(ROOT, 'package-lock.json')));
  if (existsSync(index) && statSync(index).mtimeMs > sourcesAt) return;
  console.log('Building the comparison app ...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', COMPARISON_DIST, '--clear'],
    {
      cwd: sourceDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The comparison build failed.');
}

/** Builds the app the way the journeys do: the page's own origin serves the service. */
export function buildApp(): void {
  const result = spawnSync('node', [join(ROOT, 'scripts', 'build-web.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: '/api/v1/' },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
}

/** A copy of the comparison build with compressed copies beside its files, as the app has. */
export async function compressComparison(): Promise<void> {
  const made = join(COMPRESSED_COMPARISON_DIST, 'index.html.br');
  const built = join(COMPARISON_DIST, 'index.html');
  if (existsSync(made) && statSync(made).mtimeMs > statSync(built).mtimeMs) return;
  rmSync(COMPRESSED_COMPARISON_DIST, { recursive: true, force: true });
  cpSync(COMPARISON_DIST, COMPRESSED_COMPARISON_DIST, { recursive: true });
  await precompressTree(COMPRESSED_COMPARISON_DIST);
}
