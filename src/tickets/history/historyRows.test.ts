/*
 * Checks that a ticket list is prepared once per array, and that preparing it in background steps
 * ends in the same rows. A hand-driven queue replaces the timers, so the tests can look at the
 * state between steps. Prepared results are cached by array identity, so each test builds its own
 * list, and a copy such as `[...stored]` forces a fresh preparation to compare with.
 */
import {
  DECORATE_STEP,
  isHistoryPrepared,
  prepareHistoryRows,
  prepareHistoryRowsInBackground,
  type Scheduler,
} from './historyRows';

/**
 * For 5 tickets the change minutes are 0, 2, 4, 1, 3. They stay distinct while `count` is not a
 * multiple of 7, so sorting meets no ties.
 */
const tickets = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `t${i}`,
    ticketNumber: `CPM${String(i).padStart(5, '0')}`,
    subtitle: i % 2 ? 'Leaking pipe' : 'Broken lock',
    status: 'pending',
    createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    // Changed in an order unlike the lodging order.
    updatedAt: new Date(Date.UTC(2025, 0, 1) + ((i * 7) % count) * 60_000).toISOString(),
  }));

/** A scheduler that runs steps only when the test says so. */
function manualSchedule() {
  const steps: (() => void)[] = [];
  const schedule: Scheduler = (step) => {
    steps.push(step);
    return () => steps.splice(steps.indexOf(step), 1);
  };
  // The step leaves the queue before it runs, so the same function can queue itself again.
  const runNext = () => steps.shift()?.();
  return { schedule, steps, runNext };
}

describe('prepareHistoryRows', () => {
  it('prepares a stored list once and a new list afresh', () => {
    const stored = tickets(5);
    const first = prepareHistoryRows(stored);
    expect(prepareHistoryRows(stored)).toBe(first);

    // `map` returns a new array, which misses the cache although four of its tickets are the same
    // objects.
    const changed = stored.map((t) => (t.id === 't3' ? { ...t, subtitle: 'No water' } : t));
    const again = prepareHistoryRows(changed);
    expect(again).not.toBe(first);
    expect(again.records.find((t) => t.id === 't3')?.issue).toBe('No water');
  });
});

describe('prepareHistoryRowsInBackground', () => {
  // One ticket beyond two full steps, so the third step decorates a single ticket and finishes.
  const count = DECORATE_STEP * 2 + 1;

  it('decorates a step per task, then gives the rows a preparation in one go gives', () => {
    const stored = tickets(count);
    const { schedule, steps, runNext } = manualSchedule();
    const onDone = jest.fn();
    prepareHistoryRowsInBackground(stored, onDone, schedule);
    for (let step = 1; step <= 3; step += 1) {
      expect(isHistoryPrepared(stored)).toBe(false);
      runNext();
    }
    expect(steps).toHaveLength(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(isHistoryPrepared(stored)).toBe(true);
    expect(prepareHistoryRows(stored).records).toEqual(prepareHistoryRows([...stored]).records);
  });

  it('is finished at once by a caller that needs the rows now', () => {
    const stored = tickets(count);
    const { schedule, runNext } = manualSchedule();
    const onDone = jest.fn();
    prepareHistoryRowsInBackground(stored, onDone, schedule);
    runNext();
    // Completes the partly decorated list in this call; the step still queued then finds it
    // prepared and just reports `onDone`.
    const rows = prepareHistoryRows(stored);
    expect(rows.records).toEqual(prepareHistoryRows([...stored]).records);
    runNext();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(prepareHistoryRows(stored)).toBe(rows);
  });

  it('stops when cancelled', () => {
    const stored = tickets(count);
    const { schedule, steps, runNext } = manualSchedule();
    const onDone = jest.fn();
    const cancel = prepareHistoryRowsInBackground(stored, onDone, schedule);
    runNext();
    // The first step has queued a second by now, so the cancel must reach that later one.
    cancel();
    expect(steps).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
    expect(isHistoryPrepared(stored)).toBe(false);
  });

  it('does nothing for a list already prepared', () => {
    const stored = tickets(3);
    prepareHistoryRows(stored);
    const { schedule, steps } = manualSchedule();
    prepareHistoryRowsInBackground(stored, jest.fn(), schedule);
    expect(steps).toHaveLength(0);
  });
});
