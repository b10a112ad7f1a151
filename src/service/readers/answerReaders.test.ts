/*
 * Pins what the answer readers keep and drop when raw service bodies become typed answers. Table
 * rows feed each reader a body mixing good and bad members, then compare the result with what
 * should survive. `toStrictEqual` is used where a member must be absent, since `toEqual` would
 * also accept a key holding undefined.
 */
import { readEnvelope } from './envelope';
import {
  readActivityAnswer,
  readActivityListAnswer,
  readCategoryAnswer,
  readCategoryListAnswer,
  readTenantAnswer,
  readTicketAnswer,
  readTicketListAnswer,
} from './recordAnswers';
import { readSignIn } from './tenantAnswers';
import { readCreatedTicket } from './ticketAnswers';

const ticket = { id: 't1' };

describe('list answers', () => {
  // Only `ticket` and `second` survive of the six entries: the nested `[ticket]` is dropped whole,
  // not flattened into its record.
  it.each([
    ['tickets', readTicketListAnswer],
    ['categories', readCategoryListAnswer],
    ['announcements', readActivityListAnswer],
  ])('%s: entries that are not records are dropped, the order stays', (_kind, read) => {
    const second = { id: 'x2' };
    expect(read({ status: 'success', data: [ticket, null, 'x', 3, [ticket], second] })).toEqual({
      status: 'success',
      data: [ticket, second],
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { items: [] }],
    ['a text', 'none'],
    ['absent', undefined],
  ])('a payload that is %s is no list: the answer carries no data', (_name, data) => {
    const answer = readTicketListAnswer({ status: 'success', message: 'Done', data });
    // The refused payload costs the answer its `data` key only; status and message still come
    // through.
    expect(answer).toStrictEqual({ status: 'success', message: 'Done' });
  });

  // An empty list is a payload that was read, so `data` stays as `[]`; absent `data` means the
  // payload was not a list.
  it('an empty list is a list', () => {
    expect(readTicketListAnswer({ status: 'success', data: [] })).toStrictEqual({
      status: 'success',
      data: [],
    });
  });
});

describe('record answers', () => {
  // Each row is a name, a reader, the payload sent and the record kept. Conversion depends on the
  // field: a notification title of 42 becomes '42', while a category title of 5 is dropped. One
  // `returnedReasons` record is wrapped in a list, and a bare file path becomes a record with a
  // `url`.
  it.each<[string, (body: Record<string, unknown>) => { data?: unknown }, unknown, unknown]>([
    [
      'a ticket',
      readTicketAnswer,
      {
        id: 7,
        ticketNumber: 12,
        status: 3,
        subtitle: 'Leak',
        technicianId: { fullName: 'Ada Obi', phone: 1 },
        createdAt: 1700000000000,
        updatedAt: 'not a date',
        returned: '2',
        returnedReasons: { reason: 'Still drips' },
        files: ['/api/v1/uploads/a.jpg', 5, { url: '/api/v1/uploads/b.mp4', size: 3 }],
        extra: { a: 1 },
      },
      {
        id: '7',
        ticketNumber: '12',
        subtitle: 'Leak',
        technicianId: { fullName: 'Ada Obi' },
        createdAt: 1700000000000,
        updatedAt: 'not a date',
        returnedReasons: [{ reason: 'Still drips' }],
        files: [{ url: '/api/v1/uploads/a.jpg' }, { url: '/api/v1/uploads/b.mp4' }],
      },
    ],
    [
      'a category',
      readCategoryAnswer,
      { _id: 'c1', title: 5, subCategories: [{ title: 'Leak' }, 'Smell', { title: 9 }] },
      { _id: 'c1', subCategories: [{ title: 'Leak' }, {}] },
    ],
    [
      'a notification',
      readActivityAnswer,
      { id: '', _id: 'n1', title: 42, body: 'Hi', createdAt: true, data: 'CPM0001' },
      { _id: 'n1', title: '42', body: 'Hi', data: 'CPM0001' },
    ],
    [
      'a tenant',
      readTenantAnswer,
      { id: 'u1', shopName: 3, pushTokens: ['a', 1], pushToken: 'a', email: 'x@y' },
      { id: 'u1', pushTokens: ['a'], pushToken: 'a' },
    ],
  ])('%s keeps its members of their kinds and leaves out the rest', (_kind, read, sent, kept) => {
    // Strict comparison makes a dropped member fail the test if it lingers as an undefined key.
    expect(read({ status: 'success', data: sent }).data).toStrictEqual(kept);
  });

  it.each<[string, unknown]>([
    ['a list', [ticket]],
    ['a text', 'CPM0001'],
    ['null', null],
  ])('a payload that is %s is no ticket', (_name, data) => {
    // A list holding one valid ticket is refused too; the reader does not unwrap it.
    expect(readTicketAnswer({ status: 'success', data })).toStrictEqual({ status: 'success' });
  });
});

describe('creation answers', () => {
  // A record without a usable number still reads as an empty record, while a payload that is no
  // record gives undefined, so callers must handle both.
  it.each<[string, unknown, unknown]>([
    ['a text number', { ticketNumber: 'REQ0012' }, { ticketNumber: 'REQ0012' }],
    ['a numeric number as its text', { ticketNumber: 12 }, { ticketNumber: '12' }],
    ['a record without a number', { id: 'x' }, {}],
    ['a number of another kind', { ticketNumber: { n: 1 } }, {}],
    ['no record', 'REQ0012', undefined],
  ])('%s', (_name, data, expected) => {
    expect(readCreatedTicket({ status: 'success', data }).data).toStrictEqual(expected);
  });
});

describe('the envelope', () => {
  it('keeps status, message and description only when they are texts', () => {
    // A numeric message is dropped, not turned into '7', and members outside the envelope such as
    // `extra` are not copied.
    expect(readEnvelope({ status: 'success', message: 7, description: 'Why', extra: 1 })).toEqual({
      status: 'success',
      description: 'Why',
    });
    // A `status` of true is left out, so this answer cannot pass for a success, which needs the
    // text "success".
    expect(readEnvelope({ status: true, message: 'Refused' })).toStrictEqual({
      message: 'Refused',
    });
  });
});

describe('sign-in answers', () => {
  it('reads the token and the tenant record', () => {
    const user = { id: 'u1', shopName: 'Shop' };
    // `data` is sent but not expected back: sign-in reads the envelope, token and user, and
    // ignores the payload.
    expect(readSignIn({ status: 'success', token: 'tok', user, data: { x: 1 } })).toStrictEqual({
      status: 'success',
      token: 'tok',
      user,
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a numeric token and a list for a user', 42, [{ id: 'u1' }]],
    ['neither', undefined, undefined],
    ['null for both', null, null],
  ])('%s: the answer carries neither', (_name, token, user) => {
    expect(readSignIn({ status: 'success', token, user })).toStrictEqual({ status: 'success' });
  });

  it('keeps an empty token as it came', () => {
    // The reader tests the token's type, not its truthiness, so an empty text is still set.
    expect(readSignIn({ status: 'success', token: '' }).token).toBe('');
  });
});
