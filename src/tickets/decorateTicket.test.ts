/*
 * Checks the fields `decorateTicket` adds: which text becomes the issue, the technician's name,
 * and the date in both forms.
 */
import { readTicket } from '../records/ticket';
import { decorateTicket } from './decorateTicket';

/**
 * An evening hour, so the 12-hour format shows: 21:05 must come out as 09:05 pm.
 */
const createdAt = '2024-03-05T21:05:00';

describe('decorateTicket', () => {
  // The empty subtitle has its own row because `??` alone would keep '' as the issue.
  it.each([
    ['the subtitle when there is one', { subtitle: 'Leak', description: 'Since Monday' }, 'Leak'],
    [
      'the description when the subtitle is empty',
      { subtitle: '', description: 'Since Monday' },
      'Since Monday',
    ],
    ['nothing when neither is there', {}, undefined],
  ])('takes as issue %s', (_case, fields, issue) => {
    expect(decorateTicket({ id: 't', ...fields }).issue).toBe(issue);
  });

  it.each([
    [{ technicianId: { fullName: 'Ada Obi' } }, 'Ada Obi'],
    [{ technicianId: { id: 'x' } }, ''],
    [{ technicianId: 'x' }, ''],
    [{}, ''],
  ])('names the technician of %j as "%s"', (fields, name) => {
    // Read as an answer is, so a technician of another kind is left out before decorating.
    expect(decorateTicket(readTicket({ id: 't', ...fields }) ?? {}).assignedTo).toBe(name);
  });

  it('the plain form keeps createdAt as the date; the list form formats date and time', () => {
    const source = { id: 't', createdAt };
    expect(decorateTicket(source)).toMatchObject({ date: createdAt });
    // `toMatchObject` ignores extra fields, so the absence of `time` needs its own check.
    expect(decorateTicket(source)).not.toHaveProperty('time');
    expect(decorateTicket(source, 'list')).toMatchObject({
      date: '05, Mar 2024',
      time: '09:05 pm',
    });
    // The source must come through both forms unchanged.
    expect(source).toEqual({ id: 't', createdAt });
  });
});
