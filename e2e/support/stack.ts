import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium.mjs';

// The journeys' web build uses the page's own origin for the service, so each
// stack may run on any free port; this follows the stack started last.
export let APP_URL = `http://localhost:${Number(process.env.E2E_PORT ?? 0)}/`;
export const DEMO = {
  shopNumber: 'A12',
  password: String(process.env.DEMO_PASSWORD ?? 'demo1234'),
};

const root = join(__dirname, '..', '..');

export interface Stack {
  url: string;
  port: number;
  dataDir: string;
  /** The service's process, for what only the system can say of it (its memory). */
  pid: number;
  /** Runs an operator verb against this stack's data and returns what it printed. */
  operator(...args: string[]): string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForService(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${log()}`);
    try {
      const response = await fetch(`${url}api/v1/announcements/user`);
      if (response.status > 0) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`service did not start:\n${log()}`);
}

/** Starts the local tenant service on a fresh data folder, serving the web build. */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tenant-e2e-'));
  const port = Number(process.env.E2E_PORT ?? 0) || (await freePort());
  const url = `http://localhost:${port}/`;
  APP_URL = url;
  const settings = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIR: join(root, 'dist'),
    ...env,
  };
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: settings,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitForService(url, child, () => output);

  return {
    url,
    port,
    dataDir,
    pid: child.pid ?? 0,
    operator(...args) {
      const result = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(root, 'server', 'operator.ts'), ...args],
        { cwd: root, env: settings, encoding: 'utf8' },
      );
      if (result.status !== 0) {
        throw new Error(`operator ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
      }
      return result.stdout;
    },
    async stop() {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The local Chromium, headless and quiet; `extraArgs` are added to its switches. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page that fails the test on any uncaught page error. */
export async function openApp(
  browser: Browser,
  url: string = APP_URL,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  return { page, errors };
}
