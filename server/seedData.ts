/*
 * Supplies the demo content that seeding writes: categories, two shops with their tickets, and
 * announcements. Everything is plain data without ids or ticket numbers, which come from the
 * inserts. Ticket and announcement dates are worked out from the clock by two helpers, so the demo
 * looks recent whenever it is seeded. Ticket dates are computed when seedTenants is called,
 * announcement dates once when the module loads.
 */
import type { TicketKind } from './db/tickets';

/**
 * One ticket as it should look after seeding, not its history: the status, comment and technician
 * are final values, written in a single insert. Only the reopen marks are added by a second
 * statement.
 */
export interface SeedTicket {
  kind: TicketKind;
  title: string;
  subtitle: string;
  description?: string;
  /**
   * The tickets below use pending, accepted, completed, confirmed and rejected. Anything other
   * than pending also makes seeding write a status notice for the tenant, worded from the kind and
   * this value.
   */
  status: string;
  comment?: string;
  /**
   * Left out when nobody was assigned; seeding then stores null.
   */
  technician?: string;
  /**
   * Also decides the ticket's number: seeding sorts the tickets of both shops by this time before
   * inserting them.
   */
  createdAt: Date;
  /** Hours between lodging and the last change by the staff. */
  handledAfterHours?: number;
  /** Demo photos sent with the ticket, by their names in seedPhotos.ts. */
  photos?: string[];
  /** The tenant reopened the fault after the staff had completed it. */
  reopened?: { reason?: string };
}

export interface SeedTenant {
  /**
   * Joins a shop's tickets to its inserted tenant row through a map, so it must be unique among
   * the seed tenants.
   */
  shopNumber: string;
  shopName: string;
  tickets: SeedTicket[];
}

/**
 * The complaint tickets below repeat these titles and complaints with a capital first letter. They
 * are linked by spelling alone, so a category renamed here should be renamed there too. An empty
 * list, as for "other", means the category offers no ready-made complaints.
 */
export const COMPLAINT_CATEGORIES: readonly { title: string; complaints: readonly string[] }[] = [
  {
    title: 'plumbing',
    complaints: [
      'leaking pipe',
      'blocked drain',
      'no water',
      'toilet not flushing',
      'low water pressure',
    ],
  },
  {
    title: 'electrical',
    complaints: ['power outage', 'faulty socket', 'light not working', 'breaker keeps tripping'],
  },
  {
    title: 'cleaning',
    complaints: [
      'refuse not collected',
      'spill in corridor',
      'dirty restrooms',
      'shopfront glass dirty',
    ],
  },
  {
    title: 'security',
    complaints: ['broken lock', 'faulty alarm', 'CCTV not working', 'suspicious activity'],
  },
  {
    title: 'structural',
    complaints: [
      'cracked wall',
      'roof leak',
      'broken window',
      'damaged ceiling tile',
      'loose floor tile',
    ],
  },
  {
    title: 'air conditioning',
    complaints: ['not cooling', 'water dripping from unit', 'noisy unit'],
  },
  { title: 'pest control', complaints: ['rodents', 'cockroaches', 'birds nesting'] },
  { title: 'other', complaints: [] },
];

/**
 * Requests have titles only, and seeding stores each with an empty complaint list. The request
 * tickets below use the same names, capitalised, with a free subtitle.
 */
export const REQUEST_CATEGORIES: readonly string[] = [
  'signage installation',
  'shop fit-out',
  'after-hours access',
  'loading bay booking',
  'equipment installation',
  'painting',
];

/**
 * Gives a moment the stated number of days back at a fixed UTC time, so the result does not shift
 * with the server's time zone. For days of 0 or more it is never in the future, which keeps
 * tickets from being lodged ahead of now.
 */
function daysAgo(days: number, hour: number, minute: number): Date {
  const d = new Date();
  // A day of zero or below rolls back into earlier months: 40 days before 5 May sets day -35,
  // which is 26 March.
  d.setUTCDate(d.getUTCDate() - days);
  // Only a call with 0 days can still lie ahead after this; from 1 day back the time has already
  // passed.
  d.setUTCHours(hour, minute, 0, 0);
  // "Today at 07:10" has not happened yet before seven: take yesterday's then.
  if (d.getTime() > Date.now()) d.setUTCDate(d.getUTCDate() - 1);
  return d;
}

// The most recent March that has fully passed, so every tenant has a ticket from a March.
function lastMarch(day: number, hour: number, minute: number): Date {
  const now = new Date();
  // Months count from 0, so March is 2 and the test holds from April on. On 20 March the result
  // lies in last year's March, on 1 April in this year's.
  const year = now.getUTCMonth() > 2 ? now.getUTCFullYear() : now.getUTCFullYear() - 1;
  return new Date(Date.UTC(year, 2, day, hour, minute));
}

/**
 * Builds the shops afresh on each call, so the dates follow the clock at that moment. Each shop
 * has both kinds of ticket and all five statuses, so every state can be seen from either login;
 * keep that spread when editing. The reopened fault and the photos belong to A12. A photo name
 * must have a drawing in seedPhotos.ts, or seedPhoto throws and seeding fails.
 */
export function seedTenants(): SeedTenant[] {
  // The order of tickets in these lists does not set their numbers; the lodging times do. A
  // reopened ticket is written as pending but keeps the comment and technician from the earlier
  // repair, as the faulty socket shows.
  return [
    {
      shopNumber: 'A12',
      shopName: 'Green Grocer',
      tickets: [
        {
          kind: 'complaint',
          title: 'Plumbing',
          subtitle: 'Leaking pipe',
          description: 'Water is dripping from the pipe under the prep sink.',
          status: 'confirmed',
          comment: 'Pipe joint under the sink replaced.',
          technician: 'Themba Nkosi',
          createdAt: lastMarch(14, 9, 20),
          handledAfterHours: 30,
        },
        {
          kind: 'request',
          title: 'Signage installation',
          subtitle: 'Install new shopfront sign',
          status: 'confirmed',
          technician: 'Sipho Dlamini',
          createdAt: daysAgo(120, 10, 30),
          handledAfterHours: 70,
        },
        {
          kind: 'request',
          title: 'Shop fit-out',
          subtitle: 'Move the display shelving to the back wall',
          status: 'rejected',
          comment: 'Fit-out changes need the landlord’s written approval first.',
          createdAt: daysAgo(75, 15, 5),
          handledAfterHours: 20,
        },
        {
          kind: 'complaint',
          title: 'Electrical',
          subtitle: 'Light not working',
          description: 'Two ceiling lights at the entrance are out.',
          status: 'completed',
          comment: 'Both tubes replaced; please confirm they work.',
          technician: 'Lerato Mokoena',
          createdAt: daysAgo(40, 14, 45),
          handledAfterHours: 26,
          photos: ['entrance-ceiling.png', 'dead-tube.png'],
        },
        {
          kind: 'complaint',
          title: 'Electrical',
          subtitle: 'Faulty socket',
          description: 'The double socket behind the till sparks when a plug goes in.',
          status: 'pending',
          comment: 'Socket replaced.',
          technician: 'Lerato Mokoena',
          createdAt: daysAgo(18, 9, 40),
          handledAfterHours: 52,
          photos: ['sparking-socket.png'],
          reopened: { reason: 'It still sparks with the kettle plugged in.' },
        },
        {
          kind: 'request',
          title: 'After-hours access',
          subtitle: 'Access for stock-take on Saturday night',
          status: 'accepted',
          comment: 'Security will let you in from 19:00.',
          createdAt: daysAgo(12, 16, 10),
          handledAfterHours: 5,
        },
        {
          kind: 'complaint',
          title: 'Cleaning',
          subtitle: 'Refuse not collected',
          description: 'The bins behind the shop have not been emptied since Monday.',
          status: 'pending',
          createdAt: daysAgo(3, 8, 5),
          photos: ['bins-behind-shop.png'],
        },
        {
          kind: 'request',
          title: 'Equipment installation',
          subtitle: 'Install a second chest freezer',
          status: 'pending',
          createdAt: daysAgo(1, 13, 25),
        },
      ],
    },
    {
      shopNumber: 'B07',
      shopName: 'Blue Bakery',
      tickets: [
        {
          kind: 'complaint',
          title: 'Air conditioning',
          subtitle: 'Not cooling',
          status: 'confirmed',
          comment: 'Gas refilled and filters cleaned.',
          technician: 'Pieter van Wyk',
          createdAt: lastMarch(21, 15, 40),
          handledAfterHours: 48,
        },
        {
          kind: 'request',
          title: 'Loading bay booking',
          subtitle: 'Flour delivery on the first of the month',
          status: 'confirmed',
          createdAt: daysAgo(95, 7, 50),
          handledAfterHours: 3,
        },
        {
          kind: 'request',
          title: 'Painting',
          subtitle: 'Repaint the shopfront in blue',
          status: 'rejected',
          comment: 'Shopfront colours must follow the centre’s design guide.',
          createdAt: daysAgo(60, 11, 15),
          handledAfterHours: 50,
        },
        {
          kind: 'complaint',
          title: 'Pest control',
          subtitle: 'Cockroaches',
          description: 'Seen near the back door in the early morning.',
          status: 'completed',
          comment: 'Treatment done; a follow-up visit is booked.',
          technician: 'Nomsa Khumalo',
          createdAt: daysAgo(25, 6, 30),
          handledAfterHours: 28,
        },
        {
          kind: 'request',
          title: 'Equipment installation',
          subtitle: 'Connect a new bread oven',
          status: 'accepted',
          technician: 'Lerato Mokoena',
          createdAt: daysAgo(9, 12, 0),
          handledAfterHours: 24,
        },
        {
          kind: 'complaint',
          title: 'Security',
          subtitle: 'Broken lock',
          description: 'The back door lock sticks and will not turn.',
          status: 'pending',
          createdAt: daysAgo(2, 17, 35),
        },
        {
          kind: 'request',
          title: 'After-hours access',
          subtitle: 'Early baking from 04:00 on weekdays',
          status: 'pending',
          createdAt: daysAgo(0, 7, 10),
        },
      ],
    },
  ];
}

/**
 * Dated once, when the module is first loaded, so a long-running process keeps the same dates. The
 * first entry must stay first, or the shops' welcome notices take another date.
 */
export const SEED_ANNOUNCEMENTS: readonly { title: string; body: string; createdAt: Date }[] = [
  {
    title: 'Welcome to the tenant app',
    body: 'Lodge faults and work orders here and follow them from your phone.',
    createdAt: lastMarch(2, 9, 0),
  },
  {
    title: 'Fire drill on Thursday',
    body: 'A fire drill takes place on Thursday at 10:00. Please lead customers to the assembly point.',
    createdAt: daysAgo(30, 8, 15),
  },
  {
    title: 'Car park resurfacing',
    body: 'Level 2 of the car park is closed for resurfacing this weekend. Staff please park on level 3.',
    createdAt: daysAgo(10, 14, 0),
  },
  {
    title: 'Extended trading hours',
    body: 'The centre stays open until 21:00 from the first of next month.',
    createdAt: daysAgo(1, 16, 30),
  },
];
