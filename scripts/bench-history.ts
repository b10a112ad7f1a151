// Times the history list's derivation for 10,000 tickets and reports how many rows the
// list keeps mounted. Run with `npm run bench:history`; not a test, nothing is asserted.
import { performance } from 'node:perf_hooks';

import {
  deriveHistoryRows,
  filterHistoryRows,
  prepareHistoryRows,
  type HistoryFilter,
} from '../src/tickets/history/historyRows';
import {
  HISTORY_LIST_WINDOW,
  HISTORY_ROW_HEIGHT_ESTIMATE,
} from '../src/tickets/history/listWindow';

const TICKETS = 10_000;
const RUNS = 31;
// The list area of a 390 × 844 phone once the header and the search row are drawn.
const VIEWPORT_HEIGHT = 640;

const ISSUES = ['Leaking pipe', 'Power outage', 'Broken lock', 'Not cooling', 'Cockroaches'];
const STATUSES = ['pending', 'completed', 'confirmed'];

function buildTickets(count: number): Record<string, unknown>[] {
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time(run: (index: number) => unknown): number {
  const took: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const began = performance.now();
    run(i);
    took.push(performance.now() - began);
  }
  return median(took);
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

const tickets = buildTickets(TICKETS);
const keystroke = (i: number): [HistoryFilter, string] => KEYSTROKES[i % KEYSTROKES.length];

const full = time((i) => deriveHistoryRows(tickets, ...keystroke(i)));
const prepared = prepareHistoryRows(tickets);
const filterOnly = time((i) => filterHistoryRows(prepared, ...keystroke(i)));

const { initialNumToRender, windowSize } = HISTORY_LIST_WINDOW;
const windowRows = Math.ceil((windowSize * VIEWPORT_HEIGHT) / HISTORY_ROW_HEIGHT_ESTIMATE);

console.log(`History list, ${TICKETS} tickets, median of ${RUNS} runs:`);
console.log(`  full derivation (decorate, filter, sort): ${full.toFixed(2)} ms`);
console.log(
  `  keystroke as the list runs it (filter of the prepared rows): ${filterOnly.toFixed(2)} ms`,
);
console.log(
  `Rows mounted: ${initialNumToRender} on first draw, at most ${windowRows} while scrolling ` +
    `(computed: windowSize ${windowSize} × ${VIEWPORT_HEIGHT} pt viewport ÷ ` +
    `${HISTORY_ROW_HEIGHT_ESTIMATE} pt rows; the 10,000-ticket render test in ` +
    `src/tickets/history/HistoryList.test.tsx checks the mounted count stays under 100)`,
);
