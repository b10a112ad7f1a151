// The service's list answer under load: clients that each send one request after another on
// a kept-alive connection, asking for brotli and reading the raw bytes (never decoded), timed
// beside a bare route that sends the same bytes from memory.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { median } from './stats';

export interface LoadRun {
  clients: number;
  /** Median milliseconds from a request to its answer's last byte. */
  ms: number;
  /** Answers a second, all clients together. */
  perSecond: number;
  bytes: number;
}

interface Target {
  url: URL;
  headers: Record<string, string>;
}

interface Answer {
  status: number;
  body: Buffer;
  encoding: string;
}

function get(target: Target, agent: Agent | false): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = request(target.url, { agent, headers: target.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks),
          encoding: String(response.headers['content-encoding'] ?? 'identity'),
        }),
      );
      response.on('error', reject);
    });
    call.on('error', reject);
    call.end();
  });
}

/** `clients` clients, each asking again as soon as its answer is in, for `seconds`. */
async function load(target: Target, clients: number, seconds: number): Promise<LoadRun> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const times: number[] = [];
  let bytes = 0;
  const began = performance.now();
  const until = began + seconds * 1000;
  const client = async () => {
    while (performance.now() < until) {
      const sent = performance.now();
      const answer = await get(target, agent);
      if (answer.status !== 200)
        throw new Error(`${target.url.pathname} answered ${answer.status}`);
      times.push(performance.now() - sent);
      bytes = answer.body.length;
    }
  };
  // One answer first, so neither side is timed building or warming up.
  await get(target, agent);
  await Promise.all(Array.from({ length: clients }, client));
  const elapsed = (performance.now() - began) / 1000;
  agent.destroy();
  return { clients, ms: median(times), perSecond: times.length / elapsed, bytes };
}

export interface BareRoute {
  url: URL;
  stop(): Promise<void>;
}

/** Starts the bare route in a process of its own, sending exactly these bytes. */
export async function startBareRoute(body: Buffer, encoding: string): Promise<BareRoute> {
  const dir = mkdtempSync(join(tmpdir(), 'tenant-bench-bare-'));
  const file = join(dir, 'answer');
  writeFileSync(file, body);
  const child: ChildProcess = spawn(
    process.execPath,
    [join(__dirname, 'bareRoute.mjs'), file, encoding],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    child.once('exit', () => reject(new Error('The bare route did not start.')));
    child.stdout?.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
  });
  return {
    url: new URL(`http://127.0.0.1:${port}/`),
    async stop() {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Times the first request after a change (the one that builds the list) while a small request
 * goes to the service one after another: the longest of those waits is how long building held
 * up the service's other work.
 */
async function firstAnswer(list: Target, base: string) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const small: Target = { url: new URL('api/v1/announcements/user', base), headers: {} };
  await get(small, agent);
  let building = true;
  let longestWaitMs = 0;
  const probing = (async () => {
    while (building) {
      const sent = performance.now();
      await get(small, agent);
      longestWaitMs = Math.max(longestWaitMs, performance.now() - sent);
    }
  })();
  const began = performance.now();
  const answer = await get(list, false);
  const buildMs = performance.now() - began;
  building = false;
  await probing;
  agent.destroy();
  return { answer, buildMs, longestWaitMs };
}

export interface ListLoad {
  tickets: number;
  /** The first answer after the list changed, and the longest wait of another request meanwhile. */
  buildMs: number;
  longestWaitMs: number;
  list: LoadRun[];
  bare: LoadRun[];
  encoding: string;
}

/**
 * The list answer of the signed-in shop at each number of clients, each beside the bare route
 * with the bytes the service sent, the two alternating.
 */
export async function listLoad(
  base: string,
  auth: { token: string; tenantId: string },
  tickets: number,
  clientCounts: number[],
  seconds: number,
): Promise<ListLoad> {
  const list: Target = {
    url: new URL(`api/v1/complaints?tenantId=${encodeURIComponent(auth.tenantId)}`, base),
    headers: {
      authorization: `Bearer ${auth.token}`,
      'accept-encoding': 'br',
      accept: 'application/json',
    },
  };
  const { answer: sample, buildMs, longestWaitMs } = await firstAnswer(list, base);
  const bare = await startBareRoute(sample.body, sample.encoding);
  const bareTarget: Target = { url: bare.url, headers: { 'accept-encoding': 'br' } };
  const result: ListLoad = {
    tickets,
    buildMs,
    longestWaitMs,
    list: [],
    bare: [],
    encoding: sample.encoding,
  };
  try {
    for (const clients of clientCounts) {
      result.bare.push(await load(bareTarget, clients, seconds));
      result.list.push(await load(list, clients, seconds));
    }
  } finally {
    await bare.stop();
  }
  return result;
}
