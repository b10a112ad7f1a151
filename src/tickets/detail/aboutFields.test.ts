/*
 * Checks, without rendering anything, which file addresses are accepted and what the detail view
 * is then told about a ticket. The first tests hand raw addresses straight to `attachmentAddress`;
 * the later ones pass plain records through `readTicket` and on to `readTicketAbout`, so wrongly
 * typed members are met on the way a service answer takes. Both groups share one base address,
 * whose origin and path decide which files survive.
 */
import { readTicketAbout } from './aboutFields';
import { TWIN_CONFIGS } from '../../test/twinConfigs';
import { attachmentAddress } from './attachmentAddress';
import { readTicket } from '../../records/ticket';

/**
 * The closing slash takes part in the prefix test on the path: "/api/v10/x" does not start with
 * "/api/v1/", so a sibling path is refused.
 */
const BASE = 'https://tenants.example.com/api/v1/';

describe('attachmentAddress', () => {
  it.each<[string, string | null]>([
    ['/api/v1/uploads/abc', 'https://tenants.example.com/api/v1/uploads/abc'],
    [
      'https://tenants.example.com/api/v1/uploads/abc',
      'https://tenants.example.com/api/v1/uploads/abc',
    ],
    ['  /api/v1/uploads/abc ', 'https://tenants.example.com/api/v1/uploads/abc'],
    // Resolved against the origin, not the service path.
    ['uploads/abc', null],
    ['/uploads/abc', null],
    ['/api/v1/../admin/abc', null],
    ['/api/v1/%2e%2e/admin/abc', null],
    ['http://tenants.example.com/api/v1/uploads/abc', null],
    ['https://other.example.com/api/v1/uploads/abc', null],
    ['//other.example.com/api/v1/uploads/abc', null],
    ['https://tenants.example.com.evil.example/api/v1/x', null],
    ['https://user:pw@tenants.example.com/api/v1/uploads/abc', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['http://[', null],
  ])('%s', (raw, expected) => {
    expect(attachmentAddress(raw, BASE)).toBe(expected);
  });

  // Plain http passes here because the base is http too, so the origins are equal.
  it('keeps to a local service on plain http', () => {
    expect(attachmentAddress('/api/v1/uploads/a', 'http://localhost:4000/api/v1/')).toBe(
      'http://localhost:4000/api/v1/uploads/a',
    );
  });
});

describe('readTicketAbout', () => {
  // Read as an answer is, then told about.
  const about = (ticket: Record<string, unknown>, kind: 'complaint' | 'request' = 'complaint') =>
    readTicketAbout(TWIN_CONFIGS[kind], readTicket(ticket) ?? {}, BASE);

  // The octet-stream type settles nothing, so "clip.MP4" is judged by its extension in lower case.
  // "still" has no extension and rests on its type alone. The PDF is neither photo nor video, so
  // six entries give five files.
  it('tells photo from video by type, else by the name or address extension', () => {
    const files = about({
      files: [
        { url: '/api/v1/uploads/1', name: 'a.bin', type: 'image/png' },
        { url: '/api/v1/uploads/2', name: 'clip.MP4', type: 'application/octet-stream' },
        { url: '/api/v1/uploads/3', name: 'still', type: 'video/quicktime' },
        '/api/v1/uploads/shot.jpeg',
        { uri: '/api/v1/uploads/4.mov' },
        { url: '/api/v1/uploads/5', name: 'notes.pdf', type: 'application/pdf' },
      ],
    }).files;
    expect(files.map((f) => [f.kind, f.name])).toEqual([
      ['photo', 'a.bin'],
      ['video', 'clip.MP4'],
      ['video', 'still'],
      ['photo', 'shot.jpeg'],
      ['video', '4.mov'],
    ]);
  });

  it('leaves out files at addresses it may not load, keeping the rest in order', () => {
    const files = about({
      files: [
        { url: 'https://elsewhere.example/api/v1/uploads/a.jpg', name: 'a.jpg' },
        { url: '/api/v1/uploads/b.jpg' },
        { url: 42, name: 'c.jpg' },
        null,
        { url: '/api/v1/uploads/%E0%A4%A.jpg' },
      ],
    }).files;
    expect(files.map((f) => f.url)).toEqual([
      'https://tenants.example.com/api/v1/uploads/b.jpg',
      'https://tenants.example.com/api/v1/uploads/%E0%A4%A.jpg',
    ]);
    // "%E0%A4%A" ends in a cut-off escape, so `decodeURIComponent` throws and the raw segment
    // becomes the name.
    expect(files[1]?.name).toBe('%E0%A4%A.jpg');
  });

  // A count must be a whole number above zero, and the reason is the last one that is not blank:
  // the empty third entry is passed over for "Second". With neither left, the whole member is
  // undefined.
  it.each<[string, unknown, unknown, { count?: number; lastReason?: string } | undefined]>([
    [
      'once with a reason',
      1,
      { reason: 'Still dripping' },
      { count: 1, lastReason: 'Still dripping' },
    ],
    [
      'twice, reasons listed',
      2,
      [{ reason: 'First' }, { reason: 'Second' }, {}],
      { count: 2, lastReason: 'Second' },
    ],
    ['without a reason', 1, null, { count: 1, lastReason: undefined }],
    ['never', 0, undefined, undefined],
    ['a count of the wrong type', '1', { reason: 5 }, undefined],
    ['a fractional count', 1.5, 'why', undefined],
  ])('reopened %s', (_name, returned, returnedReasons, expected) => {
    expect(about({ returned, returnedReasons }).reopening).toEqual(expected);
  });

  it('says nothing of reopening on a work order', () => {
    expect(about({ returned: 1, returnedReasons: { reason: 'x' } }, 'request').reopening).toBe(
      undefined,
    );
  });

  // Even a `files` member that is no list gives an empty list, not undefined, so the view can map
  // it unchecked.
  it('leaves out members that are blank or of another type', () => {
    expect(
      about({
        title: 7,
        subtitle: '   ',
        description: ['x'],
        createdAt: 'not a date',
        updatedAt: {},
        technicianId: 'Themba',
        files: 'a.jpg',
      }),
    ).toEqual({
      category: undefined,
      subject: undefined,
      description: undefined,
      lodged: undefined,
      updated: undefined,
      technician: undefined,
      files: [],
      reopening: undefined,
    });
  });
});
