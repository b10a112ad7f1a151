import { readSettings } from './settings';
import { openDatabase, type Db } from './db/schema';
import { seedIfEmpty } from './seed';
import { uploadsDirOf } from './app';
import { listEvents, listOutbox } from './db/journal';
import { isTicketStatus, TICKET_STATUSES } from './staff/wording';
import {
  StaffError,
  assignTechnician,
  commentOnTicket,
  notifyTenant,
  postAnnouncement,
  revokeSessions,
  setTicketStatus,
} from './staff/operations';

const USAGE = `Usage: npm run operator -- <verb> ...
  status <ticketNumber> <${TICKET_STATUSES.join('|')}>
  comment <ticketNumber> <text>
  assign <ticketNumber> <technician full name>
  announce <title> <body>
  notify <shopNumber> <title> <body> [screen]
  revoke <shopNumber>
  outbox
  events`;

class UsageError extends Error {}

function take(args: string[], count: number, optional = 0): string[] {
  if (args.length < count || args.length > count + optional) throw new UsageError(USAGE);
  return args;
}

function print(value: unknown): void {
  console.log(JSON.stringify(value, null, 2));
}

function run(db: Db, verb: string | undefined, args: string[]): void {
  switch (verb) {
    case 'status': {
      const [ticketNumber, status] = take(args, 2) as [string, string];
      if (!isTicketStatus(status))
        throw new UsageError(`Status must be one of: ${TICKET_STATUSES.join(', ')}`);
      const { ticket, notification } = setTicketStatus(db, ticketNumber, status);
      console.log(`${ticket.ticketNumber} is now ${ticket.status}`);
      console.log(`Notified: ${notification.body}`);
      return;
    }
    case 'comment': {
      const [ticketNumber, text] = take(args, 2) as [string, string];
      const ticket = commentOnTicket(db, ticketNumber, text);
      console.log(`${ticket.ticketNumber} comment: ${ticket.comment}`);
      return;
    }
    case 'assign': {
      const [ticketNumber, fullName] = take(args, 2) as [string, string];
      const ticket = assignTechnician(db, ticketNumber, fullName);
      console.log(`${ticket.ticketNumber} assigned to ${ticket.technicianId?.fullName ?? ''}`);
      return;
    }
    case 'announce': {
      const [title, body] = take(args, 2) as [string, string];
      print(postAnnouncement(db, title, body));
      return;
    }
    case 'notify': {
      const [shopNumber, title, body, screen] = take(args, 3, 1) as [
        string,
        string,
        string,
        string?,
      ];
      print(notifyTenant(db, shopNumber, title, body, screen));
      return;
    }
    case 'revoke': {
      const [shopNumber] = take(args, 1) as [string];
      const tenant = revokeSessions(db, shopNumber);
      console.log(`Ended every session of ${tenant.shop_number} (${tenant.shop_name})`);
      return;
    }
    case 'outbox':
      take(args, 0);
      print(listOutbox(db));
      return;
    case 'events':
      take(args, 0);
      print(listEvents(db));
      return;
    default:
      throw new UsageError(USAGE);
  }
}

async function main(): Promise<number> {
  const settings = readSettings();
  const db = openDatabase(settings.dataDir);
  try {
    await seedIfEmpty(db, settings.demoPassword, uploadsDirOf(settings.dataDir));
    const [verb, ...args] = process.argv.slice(2);
    run(db, verb, args);
    return 0;
  } catch (err) {
    if (err instanceof UsageError) {
      console.error(err.message);
      return 2;
    }
    if (err instanceof StaffError) {
      console.error(err.message);
      return 1;
    }
    throw err;
  } finally {
    db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
