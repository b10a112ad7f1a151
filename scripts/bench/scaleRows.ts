// Rows for the measures of size: the list answer under load beside the bare route, the
// service's memory, what the browser stores of a long history, and the phones' assets.
import type { ListLoad } from './serviceLoad';
import type { StoredEntryRun } from './storedEntry';
import { kb, type Row } from './table';

/**
 * One decimal below ten, where rounding would hide much of the value: 3.24 gives "3.2/s", 41.7
 * gives "42/s".
 */
const perSecond = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)}/s`;
/**
 * Counts in units of 1024 × 1024, so 1,572,864 bytes read "1.50 MB".
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// The targets for one size and number of clients; the other cells only report.
const TARGET_TICKETS = 20_000;

/**
 * Gives the build row first, then one row per number of clients. The build target is shown only at
 * 10,000 tickets, the time and rate targets only at `TARGET_TICKETS`.
 */
export function listLoadRows(load: ListLoad): Row[] {
  const label = `${load.tickets.toLocaleString('en')} tickets`;
  const built: Row = [
    `List answer, ${label}, built after a change: longest wait of another request`,
    `${load.longestWaitMs.toFixed(1)} ms (built in ${load.buildMs.toFixed(0)} ms)`,
    '',
    '',
    load.tickets === 10_000 ? 'no task over 50 ms' : '',
  ];
  return [
    built,
    ...load.list.flatMap((run, i): Row[] => {
      // Paired by position: `listLoad` pushes one bare run and one list run per number of clients,
      // so equal indexes mean equal clients. A run without a partner gets no row, as there is
      // nothing to divide by.
      const bare = load.bare[i];
      if (!bare) return [];
      const atTarget = load.tickets === TARGET_TICKETS;
      const clients = `${run.clients} client${run.clients === 1 ? '' : 's'}`;
      // The extra brackets matter: `flatMap` removes one level, which leaves the row itself whole.
      return [
        [
          `List answer, ${label}, ${clients} (${kb(run.bytes)} ${load.encoding})`,
          `${run.ms.toFixed(1)} ms, ${perSecond(run.perSecond)}`,
          `${bare.ms.toFixed(1)} ms, ${perSecond(bare.perSecond)}`,
          `${(run.ms / bare.ms).toFixed(2)}× time, ${(run.perSecond / bare.perSecond).toFixed(2)} of rate`,
          atTarget && run.clients === 1
            ? 'time ≤ 3×'
            : atTarget && run.clients === 10
              ? 'rate ≥ 0.2'
              : '',
        ],
      ];
    }),
  ];
}

export function memoryRow(tickets: number, clients: number, peakBytes: number): Row {
  return [
    `Service memory, ${tickets.toLocaleString('en')} tickets, ${clients} clients (peak)`,
    mb(peakBytes),
    '',
    '',
    '≤ 0.5 GB',
  ];
}

/**
 * The row count is printed only if the session survived; otherwise the cell says just that the
 * shop was signed out.
 */
export function storedEntryRow(tickets: number, run: StoredEntryRun): Row {
  const after = run.signedIn
    ? `session kept, ${run.rowsShown} rows drawn with the lists unreachable`
    : 'signed out after the reload';
  return [
    `Stored entry at ${tickets.toLocaleString('en')} tickets`,
    `${(run.characters / 1e6).toFixed(2)} M characters; ${after}`,
    '',
    '',
    '≤ 1 M characters, session kept, newest rows shown',
  ];
}

export function phoneAssetRows(assets: { android: number; ios: number }): Row[] {
  return [
    ['Phone assets, Android export', mb(assets.android), '', '', '≤ 1.5 MB'],
    ['Phone assets, iOS export', mb(assets.ios), '', '', '≤ 1.5 MB'],
  ];
}
