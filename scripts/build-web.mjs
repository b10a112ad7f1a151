// Builds the web app into dist/ unless the build there is current.
// A build is current when it is newer than every source file and was made with
// the same service address. `--force` always builds.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressTree } from './precompress.mjs';
import { addToHead, buildWebFonts } from './webFonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist');
const settingsFile = join(outDir, '.build-settings.json');
// The service serves the page, so by default the page calls the origin it was loaded from,
// however it is reached (localhost, 127.0.0.1, a LAN name).
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || '/api/v1/';
const pushProjectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '';
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'scripts/build-web.mjs',
  'scripts/precompress.mjs',
  'scripts/webFonts.mjs',
];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path)
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

function isCurrent() {
  const index = join(outDir, 'index.html');
  if (!existsSync(index) || !existsSync(settingsFile)) return false;
  try {
    const settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
    if (settings.baseUrl !== baseUrl || settings.pushProjectId !== pushProjectId) return false;
  } catch {
    return false;
  }
  const built = statSync(index).mtimeMs;
  return sources.every(
    (name) => !existsSync(join(root, name)) || newestChange(join(root, name)) < built,
  );
}

if (!process.argv.includes('--force') && isCurrent()) {
  console.log(`Web build is current (service address ${baseUrl}).`);
  process.exit(0);
}

console.log(`Building the web app for ${baseUrl} ...`);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BASE_URL: baseUrl,
      EXPO_PUBLIC_PUSH_PROJECT_ID: pushProjectId,
    },
  },
);
if (result.status !== 0) {
  console.error('Web build failed.');
  process.exit(result.status ?? 1);
}
// The page loads its fonts as preloaded WOFF2 subsets rather than the full TTF faces.
addToHead(join(outDir, 'index.html'), await buildWebFonts(root, outDir));
// Last, once every file is final: the service sends these copies as they are.
await precompressTree(outDir);
writeFileSync(settingsFile, JSON.stringify({ baseUrl, pushProjectId }, null, 2));
