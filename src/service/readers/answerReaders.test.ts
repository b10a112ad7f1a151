import { readEnvelope, readListAnswer, readRecordAnswer } from './envelope';
import { readSignIn } from './tenantAnswers';
import { readCreatedTicket } from './ticketAnswers';

const ticket = { id: 't1', ticketNumber: 'CPM0001' };

describe('list answers', () => {
  it.each([
    ['tickets', readListAnswer],
    ['categories', readListAnswer],
    ['announcements', readListAnswer],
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
    const answer = readListAnswer({ status: 'success', message: 'Done', data });
    expect(answer).toStrictEqual({ status: 'success', message: 'Done' });
  });

  it('an empty list is a list', () => {
    expect(readListAnswer({ status: 'success', data: [] })).toStrictEqual({
      status: 'success',
      data: [],
    });
  });
});

describe('record answers', () => {
  it.each([
    ['a ticket', readRecordAnswer],
    ['a category', readRecordAnswer],
    ['a notification', readRecordAnswer],
    ['a tenant', readRecordAnswer],
  ])('%s is taken whole as it came', (_kind, read) => {
    const record = { id: 'r1', nested: { a: 1 } };
    expect(read({ status: 'success', data: record }).data).toBe(record);
  });

  it.each<[string, unknown]>([
    ['a list', [ticket]],
    ['a text', 'CPM0001'],
    ['null', null],
  ])('a payload that is %s is no ticket', (_name, data) => {
    expect(readRecordAnswer({ status: 'success', data })).toStrictEqual({ status: 'success' });
  });
});

describe('creation answers', () => {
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
    expect(readEnvelope({ status: 'success', message: 7, description: 'Why', extra: 1 })).toEqual({
      status: 'success',
      description: 'Why',
    });
    expect(readEnvelope({ status: true, message: 'Refused' })).toStrictEqual({
      message: 'Refused',
    });
  });
});

describe('sign-in answers', () => {
  it('reads the token and the tenant record', () => {
    const user = { id: 'u1', shopName: 'Shop' };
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
    expect(readSignIn({ status: 'success', token: '' }).token).toBe('');
  });
});
