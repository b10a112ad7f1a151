// The history rows' derivation for a long list, timed in this process.
import { performance } from 'node:perf_hooks';

import {
  deriveHistoryRows,
  filterHistoryRows,
  prepareHistoryRows,
} from '../../src/tickets/history/historyRows';
import type { HistoryFilter } from '../../src/tickets/types';

const ISSUES = ['Leaking pipe', 'Power outage', 'Broken lock', 'Not cooling', 'Cockroaches'];
const STATUSES = ['pending', 'completed', 'confirmed'];

export function buildTickets(count: number): Record<string, unknown>[] {
  const start = Date.UTC(2023, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const createdAt = new Date(start + i * 47 * 60_000);
    // Updated in an order unlike the lodging order, so the sort has work to do.
    const updatedAt = new Date(createdAt.getTime() + ((i * 7919) % 5000) * 60_000);
    return {
      id: `id-${i}`,
      ticketNumber: `CPM${String(i + 1).padStart(5, '0')}`,
      title: 'Plumbing',
      subtitle: ISSUES[i % ISSUES.length],
      description: 'Seen this morning',
      status: STATUSES[i % STATUSES.length],
      createdAt: createdAt.toISOString(),
      updatedAt: updatedAt.toISOString(),
    };
  });
}

// The texts a tenant types, one keystroke at a time, with the filter each is typed under.
const KEYSTROKES: [HistoryFilter, string][] = [
  ['all', 'l'],
  ['all', 'le'],
  ['all', 'lea'],
  ['all', '0042'],
  ['date', 'Mar'],
  ['time', 'pm'],
];
const keystroke = (i: number): [HistoryFilter, string] => KEYSTROKES[i % KEYSTROKES.length]!;

function time(runs: number, run: (index: number) => unknown): number[] {
  const took: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const began = performance.now();
    run(i);
    took.push(performance.now() - began);
  }
  return took;
}

export interface DerivationTimes {
  /** Decorate, index and order the stored list: once per change of the list. */
  prepare: number[];
  /** A keystroke: filter the prepared rows. */
  keystroke: number[];
  /** Both in one call, as a list change with a search typed runs them. */
  full: number[];
}

export function timeDerivation(count: number, runs: number): DerivationTimes {
  const tickets = buildTickets(count);
  const prepared = prepareHistoryRows(tickets);
  // Preparation is kept per stored list, so each run is handed a list of its own.
  const copies = Array.from({ length: runs * 2 }, () => [...tickets]);
  return {
    prepare: time(runs, (i) => prepareHistoryRows(copies[i])),
    keystroke: time(runs, (i) => filterHistoryRows(prepared, ...keystroke(i))),
    full: time(runs, (i) => deriveHistoryRows(copies[runs + i], ...keystroke(i))),
  };
}
