// The service under load at each list length, on a stack of its own so its long lists stay
// out of the browser's measures; the service's peak memory read from the system at the end.
import { readFileSync } from 'node:fs';

import { startStack } from '../../e2e/support/stack';
import { listLoad, type ListLoad } from './serviceLoad';
import { signIn } from './serviceSignIn';

/** The process's peak resident memory in bytes (Linux), or NaN where it cannot be read. */
export function peakMemory(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    return kib === undefined ? Number.NaN : Number(kib) * 1024;
  } catch {
    return Number.NaN;
  }
}

export interface ServiceRuns {
  loads: ListLoad[];
  peakBytes: number;
}

/** Grows one shop's list to each size in turn and loads it with each number of clients. */
export async function listAnswerLoads(
  shopNumber: string,
  password: string,
  sizes: number[],
  clientCounts: number[],
  seconds: number,
): Promise<ServiceRuns> {
  const stack = await startStack();
  try {
    const auth = await signIn(stack.url, shopNumber, password);
    const loads: ListLoad[] = [];
    let tickets = 0;
    for (const size of sizes) {
      stack.operator('add-tickets', shopNumber, String(size - tickets));
      tickets = size;
      console.log(`  the list answer at ${size} tickets ...`);
      loads.push(await listLoad(stack.url, auth, size, clientCounts, seconds));
    }
    return { loads, peakBytes: peakMemory(stack.pid) };
  } finally {
    await stack.stop();
  }
}
