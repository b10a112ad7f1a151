/*
 * Checks the rules for keeping, sending, retrying and dropping waiting tickets by calling
 * saveForLater and sendWaiting directly, without screens. A case usually saves tickets through one
 * store, wraps a store in depsFor with the answers it wants, runs rounds, and compares what was
 * sent and told with what the device still holds. Time is a single clock moved by hand, so waits
 * and dates can be checked to the millisecond. Storage is shared between stores, which lets a
 * second page stand for a restart or for another open page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../../app/store';
import { keptFiles } from '../../platform/keptFiles';
import type { Ticket } from '../../records/ticket';
import type { CallResult, FailureRecord } from '../../service/types';
import { outboxRead, type WaitingTicket } from '../../state/outboxSlice';
import { readOutbox } from '../../state/outboxStorage';
import { CLOCK_SLACK_MS } from './findSent';
import {
  COPIES_GONE,
  FIRST_RETRY_MS,
  LONGEST_RETRY_MS,
  retryWait,
  sendWaiting,
  type SendDeps,
} from './sendWaiting';
import { MAX_WAITING_BYTES, MAX_WAITING_TICKETS, saveForLater } from './waitingTickets';

const SHOP = 'tenant-1';
/**
 * The description is empty unless given, and findSent treats an empty one and a missing one as
 * equal. saveTickets passes the key as subtitle, so its tickets differ in what findSent compares.
 */
const fields = (subtitle: string, description = '') => ({
  title: 'Plumbing',
  subtitle,
  description,
  ownerModelName: 'Tenant' as const,
  ownerId: SHOP,
  tenantId: SHOP,
});

const success = (ticketNumber: string): CallResult<{ ticketNumber: string }> => ({
  data: { status: 'success', data: { ticketNumber } },
});
const failure = (error: FailureRecord): CallResult<never> => ({ error });
/**
 * Puts the message where failureText looks for it, so the refusal cases can compare the tenant's
 * message with the service's words.
 */
const answered = (status: number, message = 'No') =>
  failure({ status, data: { status: 'error', message } });
const failureText = (answer: CallResult<never>) =>
  ((answer.error?.data as { message?: string } | undefined)?.message ?? '').toString();
const NO_ANSWER = failure({ status: 'FETCH_ERROR', error: 'Network request failed' });

/** A page of the app signed in as the shop, reading what the device keeps. */
async function openPage() {
  // A new store knows only what storage held at this moment, just as an app that has been
  // restarted does.
  const store = makeStore();
  store.dispatch(outboxRead({ shop: SHOP, tickets: await readOutbox(SHOP) }));
  return store;
}

/**
 * Not set back between cases, so expectations rest on differences from it and not on fixed times.
 */
let clock = 1_000_000;
const tick = (ms: number) => (clock += ms);

/**
 * By default creation succeeds, numbering tickets CPM1, CPM2 and so on in the order sent, and the
 * tenant's list is empty. The `sent` list is filled by the default `create` alone: a case that
 * passes its own has to count calls itself.
 */
function depsFor(store: ReturnType<typeof makeStore>, answers: Partial<SendDeps> = {}) {
  const sent: string[] = [];
  const told: string[] = [];
  const deps: SendDeps = {
    dispatch: store.dispatch,
    getState: store.getState,
    create: jest.fn((_kind, arg) => {
      sent.push(arg.idempotencyKey ?? '');
      return Promise.resolve(success(`CPM${sent.length}`));
    }),
    list: jest.fn(() => Promise.resolve({ data: { status: 'success', data: [] as Ticket[] } })),
    buildForm: () => Promise.resolve(new FormData()),
    onSent: (ticket, number) => told.push(`sent ${ticket.key} #${number ?? ''}`),
    onRefused: (ticket, reason) => told.push(`refused ${ticket.key}: ${reason}`),
    // Reads the clock at each call, so a tick between two rounds is seen by the same deps.
    now: () => clock,
    ...answers,
  };
  return { deps, sent, told };
}

/** Saves tickets "a", "b", "c"… one after the other, as a page lodging them offline does. */
async function saveTickets(...keys: string[]) {
  const page = await openPage();
  for (const key of keys) {
    // Gives the tickets save times a second apart, so that "oldest first" has one clear answer.
    tick(1_000);
    expect(await saveForLater(page, { key, kind: 'complaint', fields: fields(key) }, clock)).toBe(
      'saved',
    );
  }
  return page;
}

/**
 * Looks in storage and not in the store, because storage is what a restart would find.
 */
const stored = async (key: string): Promise<WaitingTicket | undefined> =>
  (await readOutbox(SHOP)).find((ticket) => ticket.key === key);

describe('the outbox sends', () => {
  it('oldest first, each once, in one round at a time however often it is started', async () => {
    const page = await saveTickets('a', 'b', 'c');
    const { deps, sent, told } = depsFor(page);
    // The connection and the foreground come back at once.
    await Promise.all([sendWaiting(deps, true), sendWaiting(deps, true), sendWaiting(deps)]);
    // Three overlapping starts still give one send per ticket; separate rounds would have sent "a"
    // more than once.
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(told).toEqual(['sent a #CPM1', 'sent b #CPM2', 'sent c #CPM3']);
    expect(await readOutbox(SHOP)).toEqual([]);
  });

  it('holds the later tickets back behind one without an answer, with growing waits', async () => {
    const page = await saveTickets('a', 'b');
    const tried: string[] = [];
    const create = jest.fn((_kind: unknown, arg: { idempotencyKey?: string }) => {
      tried.push(arg.idempotencyKey ?? '');
      return Promise.resolve(NO_ANSWER);
    });
    const { deps } = depsFor(page, { create });
    const waits: number[] = [];
    // The clock stands still and each round is forced, so nextTryAt minus the clock is just the
    // newest wait. From the second round on, the empty default list finds no match and the ticket
    // is sent again.
    for (let round = 0; round < 9; round += 1) {
      await sendWaiting(deps, true);
      const a = await stored('a');
      waits.push((a?.nextTryAt ?? 0) - clock);
    }
    // "b" is never tried: a missing answer ends the round, since the tickets behind would likely
    // meet the same silence.
    expect(tried).toEqual(Array(9).fill('a'));
    // Each wait is twice the last: 2 s, 4 s and so on to 256 s. The ninth would be 512 s and is
    // held at 300 s.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 128, 256, 300].map((s) => s * 1000));
    expect((await stored('a'))?.tries).toBe(9);
    expect((await stored('b'))?.tries).toBe(0);
  });

  it('waits out a ticket’s wait unless the round is for all', async () => {
    const page = await saveTickets('a');
    const { deps, sent } = depsFor(page, { create: jest.fn(() => Promise.resolve(NO_ANSWER)) });
    await sendWaiting(deps);
    // One millisecond short of the wait nothing may be sent; the tick of 1 below reaches it
    // exactly, and then the ticket is due.
    tick(FIRST_RETRY_MS - 1);
    await sendWaiting(deps);
    expect(deps.create).toHaveBeenCalledTimes(1);
    tick(1);
    await sendWaiting(deps);
    expect(deps.create).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([]);
  });

  it('never sends a ticket still being saved', async () => {
    const page = await openPage();
    // Copying that never finishes holds the save halfway, with the entry written and its files not
    // yet kept.
    const keep = jest
      .spyOn(keptFiles, 'keep')
      .mockImplementation(() => new Promise(() => undefined));
    // Not awaited, because this save never completes.
    void saveForLater(page, {
      key: 'a',
      kind: 'complaint',
      fields: {
        ...fields('a'),
        files: [{ uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
      },
    });
    // Lets the pending promises run, so that the first write has reached storage before it is
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect((await stored('a'))?.saving).toBe(true);
    const { deps } = depsFor(page);
    await sendWaiting(deps, true);
    expect(deps.create).not.toHaveBeenCalled();
    keep.mockRestore();
  });
});

describe('what an answer means', () => {
  // Statuses in the 400s are refusals except 401, 403, 408 and 429, which say nothing against the
  // ticket itself. So 413 ends the waiting while 408 goes on with it.
  const cases: [string, CallResult<never>, 'sent' | 'waits' | 'refused'][] = [
    ['success', success('CPM9') as CallResult<never>, 'sent'],
    ['no connection', NO_ANSWER, 'waits'],
    ['no answer in time', failure({ status: 'TIMEOUT_ERROR', error: 'timed out' }), 'waits'],
    [
      'an answer that is not JSON',
      failure({ status: 'PARSING_ERROR', error: 'Not JSON' }),
      'waits',
    ],
    ['500', answered(500), 'waits'],
    ['503', answered(503), 'waits'],
    ['429', answered(429), 'waits'],
    ['408', answered(408), 'waits'],
    [
      '401, the session ended',
      answered(401, 'Login session expired, Please sign in again'),
      'waits',
    ],
    ['403', answered(403), 'waits'],
    ['400', answered(400, 'The subject is missing'), 'refused'],
    ['413', answered(413, 'A file is too large'), 'refused'],
    ['422', answered(422, 'The description is too long'), 'refused'],
  ];

  it.each(cases)('%s: the ticket %s', async (_name, answer, expected) => {
    const page = await saveTickets('a');
    const { deps, told } = depsFor(page, { create: jest.fn(() => Promise.resolve(answer)) });
    await sendWaiting(deps, true);
    const after = await stored('a');
    if (expected === 'sent') {
      expect(after).toBeUndefined();
      expect(told).toEqual(['sent a #CPM9']);
    } else if (expected === 'refused') {
      // The tenant is told the service's own words.
      expect(after?.refused).toContain(failureText(answer));
      // The tenant hears exactly the reason that was stored, so the message and the history cannot
      // differ.
      expect(told).toEqual([`refused a: ${after?.refused ?? ''}`]);
      // Refused tickets wait no more.
      tick(LONGEST_RETRY_MS);
      // Even a forced round after the longest wait passes over a refused ticket, so the count
      // stays at one.
      await sendWaiting(deps, true);
      expect(deps.create).toHaveBeenCalledTimes(1);
    } else {
      expect(after?.refused).toBeUndefined();
      expect(after?.tries).toBe(1);
      // It may have arrived: the next try looks for it first.
      expect(after?.firstTriedAt).toBe(clock);
      expect(told).toEqual([]);
    }
  });

  // The wait is 2 s doubled once per earlier try: 7 gives 256 s, 8 would give 512 s and is capped,
  // and 40 shows that a huge count stays at the cap. map also passes the index as a second
  // argument, so retryWait must not take an optional one.
  it('retryWait doubles from the first wait up to the longest', () => {
    expect([0, 1, 2, 7, 8, 40].map(retryWait)).toEqual([
      2_000,
      4_000,
      8_000,
      256_000,
      LONGEST_RETRY_MS,
      LONGEST_RETRY_MS,
    ]);
  });
});

describe('after a send whose answer was lost', () => {
  const madeAt = (at: number) => new Date(at).toISOString();
  const listed = (...tickets: Ticket[]) =>
    jest.fn(() => Promise.resolve({ data: { status: 'success', data: tickets } }));

  // Leaves one ticket whose first try got no answer. Its firstTriedAt is what makes the next round
  // read the tenant's list before sending.
  async function lostOnce() {
    const page = await saveTickets('a');
    const first = depsFor(page, { create: jest.fn(() => Promise.resolve(NO_ANSWER)) });
    await sendWaiting(first.deps, true);
    return { page, triedAt: (await stored('a'))?.firstTriedAt ?? NaN };
  }

  it('takes as sent the ticket it finds, and sends nothing', async () => {
    const { page, triedAt } = await lostOnce();
    // The slack is 600,000 ms and CPM1 is dated 600,001 ms before the first try, so it is too old
    // by one. CPM2 is in time but has another description. CPM3 has none, which equals the waiting
    // ticket's empty one, so it is the match.
    const list = listed(
      // Older than the first try: another ticket with the same subject.
      {
        ticketNumber: 'CPM1',
        title: 'Plumbing',
        subtitle: 'a',
        createdAt: madeAt(triedAt - CLOCK_SLACK_MS - 1),
      },
      {
        ticketNumber: 'CPM2',
        title: 'Plumbing',
        subtitle: 'a',
        description: 'other',
        createdAt: madeAt(triedAt + 1),
      },
      { ticketNumber: 'CPM3', title: 'Plumbing', subtitle: 'a', createdAt: madeAt(triedAt + 5) },
    );
    const { deps, told } = depsFor(page, { list });
    await sendWaiting(deps, true);
    expect(list).toHaveBeenCalledWith('complaint', SHOP);
    expect(deps.create).not.toHaveBeenCalled();
    expect(told).toEqual(['sent a #CPM3']);
    expect(await stored('a')).toBeUndefined();
  });

  it('killed while it was being sent, the next run looks for it first', async () => {
    const page = await saveTickets('a');
    // Replaced by the promise's own resolver once `create` is called, which lets the case decide
    // when the request ends.
    let answer: (result: CallResult<never>) => void = () => undefined;
    const hung = depsFor(page, {
      create: jest.fn(() => new Promise<CallResult<never>>((resolve) => (answer = resolve))),
    });
    // Kept without awaiting it: the round cannot end until the request is answered further down.
    const round = sendWaiting(hung.deps, true);
    await jest.advanceTimersByTimeAsync(0);
    expect(hung.deps.create).toHaveBeenCalledTimes(1);
    // What a kill now would leave on the device: a ticket that may have arrived.
    const triedAt = (await stored('a'))?.firstTriedAt;
    // The time of the first try is already in storage while the request is still open. Written
    // only after the answer, it would be lost with the app, and the next run would send a
    // duplicate without looking.
    expect(triedAt).toBe(clock);
    answer(NO_ANSWER);
    await round;

    // The next run: the service made the ticket, though it ignores the key.
    const next = await openPage();
    const list = listed({
      ticketNumber: 'CPM7',
      title: 'Plumbing',
      subtitle: 'a',
      createdAt: madeAt((triedAt ?? 0) + 1),
    });
    const { deps, told } = depsFor(next, { list });
    await sendWaiting(deps, true);
    expect(deps.create).not.toHaveBeenCalled();
    expect(told).toEqual(['sent a #CPM7']);
  });

  it('sends again with the same key when none matches', async () => {
    const { page } = await lostOnce();
    const { deps, sent } = depsFor(page, { list: listed() });
    await sendWaiting(deps, true);
    // The key is unchanged, so a service that honours it can still recognise the repeat if the
    // list lagged behind.
    expect(sent).toEqual(['a']);
  });

  it('waits, sending nothing, when the list cannot be read', async () => {
    const { page } = await lostOnce();
    const { deps } = depsFor(page, { list: jest.fn(() => Promise.resolve(NO_ANSWER)) });
    await sendWaiting(deps, true);
    expect(deps.create).not.toHaveBeenCalled();
    // A list that cannot be read counts as a try, so the wait grows, yet nothing is sent: the
    // ticket may already be with the service.
    expect((await stored('a'))?.tries).toBe(2);
  });
});

describe('what the device keeps', () => {
  it(`keeps at most ${MAX_WAITING_TICKETS} tickets and ${MAX_WAITING_BYTES / 2 ** 20} MB`, async () => {
    const keys = Array.from({ length: MAX_WAITING_TICKETS }, (_, index) => `t${index}`);
    const page = await saveTickets(...keys);
    expect(
      await saveForLater(page, { key: 'one-more', kind: 'complaint', fields: fields('x') }),
    ).toBe('full');

    // Empties the device first, so that the next "full" can come from the size limit and not from
    // the number of tickets.
    await AsyncStorage.clear();
    const other = await openPage();
    // Reports a copy one byte over the limit without needing a file of that size.
    const keep = jest
      .spyOn(keptFiles, 'keep')
      .mockResolvedValue([
        { uri: 'outbox/big/0', name: 'big.mp4', type: 'video/mp4', size: MAX_WAITING_BYTES + 1 },
      ]);
    expect(await saveForLater(other, { key: 'big', kind: 'complaint', fields: fields('x') })).toBe(
      'full',
    );
    // A ticket turned away for its size must not stay behind as a half-saved entry.
    expect(await stored('big')).toBeUndefined();
    keep.mockRestore();
  });

  it('refuses a ticket whose copies are gone, and sends the one behind it', async () => {
    const page = await saveTickets('a', 'b');
    // Taken before the spy is set, so the tickets other than "a" still reach the working method
    // and not the mock itself.
    const sources = keptFiles.sources.bind(keptFiles);
    jest
      .spyOn(keptFiles, 'sources')
      .mockImplementation((group, files) =>
        group === 'a' ? Promise.resolve({ missing: 'a.jpg' }) : sources(group, files),
      );
    const { deps, sent, told } = depsFor(page);
    await sendWaiting(deps, true);
    expect(sent).toEqual(['b']);
    // A refusal, unlike a missing answer, does not hold back the queue. "b" gets CPM1 because "a"
    // never reached `create`, where the numbers are given out.
    expect(told).toEqual([`refused a: ${COPIES_GONE}`, 'sent b #CPM1']);
    jest.restoreAllMocks();
  });
});

describe('two pages of the shop', () => {
  it('one sends; the other, on its own timer, drops it quietly and sends nothing', async () => {
    await saveTickets('a');
    // Both pages are opened before either sends, so each has the ticket in its own store.
    const first = await openPage();
    const second = await openPage();
    const one = depsFor(first);
    const other = depsFor(second);
    await sendWaiting(one.deps, true);
    await sendWaiting(other.deps, true);
    expect(one.sent).toEqual(['a']);
    expect(other.sent).toEqual([]);
    // The second page finds the entry gone from storage and says nothing, so the tenant is not
    // told twice of one ticket.
    expect(other.told).toEqual([]);
    expect(second.getState().outbox.tickets).toEqual([]);
  });
});
