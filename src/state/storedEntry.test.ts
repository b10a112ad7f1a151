/*
 * Checks the stored entry's encoding in both directions: sections are cut into pieces, joined into
 * one JSON text and decoded again, and pieces are compared to tell whether an entry changed. The
 * sample list and sections are shared by several tests, which spread them into new objects and
 * never change them, since texts are remembered by object identity.
 */
import {
  decodeEntry,
  entryPieces,
  entryText,
  samePieces,
  type StoredSections,
} from './storedEntry';

const list = [{ id: 'c1', title: 'Leak "kitchen"', returned: 3, files: [{ url: '/a\\b' }] }];
/**
 * The undefined members have no JSON form and must vanish, while null and the empty record must
 * stay; the quotes, backslash and line break need escaping in both names and values.
 */
const sections: StoredSections = {
  userAuth: { user: { id: 't1' }, token: undefined, prevLogin: null, 'odd "name"': 'x\ny' },
  userStore: { complaints: list, routeParams: undefined, toastDuration: 4000, empty: {} },
  _persist: { version: 1, rehydrated: true },
};

describe('the stored entry', () => {
  it('is written as JSON.stringify writes the sections, and read back', () => {
    const text = entryText(entryPieces(sections));
    expect(text).toBe(JSON.stringify(sections));
    expect(decodeEntry(text)).toEqual(JSON.parse(JSON.stringify(sections)));
  });

  it('writes a section with no members', () => {
    // Section names travel apart from the members, so a section without any is still written.
    expect(entryText(entryPieces({ userAuth: {}, userStore: {} }))).toBe(
      '{"userAuth":{},"userStore":{}}',
    );
  });

  it('reads the earlier form, each section a JSON text of its own', () => {
    const earlier = JSON.stringify({
      userAuth: JSON.stringify({ user: { id: 't1' } }),
      userStore: JSON.stringify({ complaints: list }),
    });
    expect(decodeEntry(earlier)).toEqual({
      userAuth: { user: { id: 't1' } },
      userStore: { complaints: list },
    });
  });

  it('reads the stored records as answers are read: members of other kinds are left out', () => {
    const text = JSON.stringify({
      userAuth: { user: { id: 't1', shopName: 7, pushTokens: ['a', 2] }, token: 'x' },
      userStore: {
        complaints: [{ id: 'c1', ticketNumber: 4, status: ['open'] }, null, 'c2'],
        requestCategories: { not: 'a list' },
        notifications: [{ id: 'n1', title: 5, data: { screen: 'Complaints' } }],
        toastDuration: 4000,
      },
    });
    // toStrictEqual also rejects members left as undefined, so what is dropped must be truly
    // absent. Numbers become texts in ticketNumber and title, but shopName 7 is dropped; token and
    // toastDuration have no reader and pass unchanged.
    expect(decodeEntry(text)).toStrictEqual({
      userAuth: { user: { id: 't1', pushTokens: ['a'] }, token: 'x' },
      userStore: {
        complaints: [{ id: 'c1', ticketNumber: '4' }],
        notifications: [{ id: 'n1', title: '5', data: { screen: 'Complaints' } }],
        toastDuration: 4000,
      },
    });
  });

  it('leaves out a member that is neither of the app sections nor a record', () => {
    // The same broken text under userStore would refuse the whole entry; under a name outside
    // APP_SECTIONS it costs only that member.
    const text = JSON.stringify({ userAuth: { user: {} }, userStore: {}, note: 5, later: '{oops' });
    expect(decodeEntry(text)).toEqual({ userAuth: { user: {} }, userStore: {} });
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a record', '[1]'],
    ['a section neither record nor JSON text', '{"userAuth":42}'],
    ['a user store that cannot be read', '{"userAuth":{},"userStore":"{oops"}'],
    ['a section text that is not a record', '{"userAuth":"[1]"}'],
    ['nothing', null],
  ])('reads nothing from %s', (_case, text) => {
    expect(decodeEntry(text)).toBeNull();
  });

  // The new but equal list misses the remembered text and is encoded again, yet compares as the
  // same because texts are compared. The moved member keeps the count at 8 pieces and the section
  // names alike, so only the piece-by-piece check finds it: at index 3 toastDuration meets
  // complaints.
  it.each<[string, StoredSections, boolean]>([
    ['the same values', { ...sections }, true],
    [
      'an equal list that is a new one',
      { ...sections, userStore: { ...sections.userStore, complaints: [...list] } },
      true,
    ],
    ['a changed member', { ...sections, _persist: { version: 1, rehydrated: false } }, false],
    ['a member more', { ...sections, userStore: { ...sections.userStore, extra: 1 } }, false],
    [
      'a member moved to another section',
      {
        ...sections,
        userAuth: { ...sections.userAuth, toastDuration: 4000 },
        userStore: { complaints: list, empty: {} },
      },
      false,
    ],
    [
      'a section less',
      { userAuth: sections.userAuth ?? {}, userStore: sections.userStore ?? {} },
      false,
    ],
  ])('with %s, compares as the same entry: %j', (_case, next, same) => {
    expect(samePieces(entryPieces(next), entryPieces(sections))).toBe(same);
  });
});
