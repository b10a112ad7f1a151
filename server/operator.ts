/*
 * Runs one staff command from the command line on the service's database. `main` opens the
 * database, `run` picks the verb and checks its arguments with `take`, and the staff operations do
 * the work, whose results are printed here. Failures travel as exceptions back to `main`, which
 * turns them into exit codes: 2 for wrong usage, 1 for a refused operation. A missing database
 * also gives 1, and success gives 0.
 */
import fs from 'node:fs';
import { readSettings } from './settings';
import { databasePath, openDatabase, type Db } from './db/schema';
import { listEvents, listOutbox } from './db/journal';
import { isTicketStatus, TICKET_STATUSES } from './staff/wording';
import {
  StaffError,
  addTickets,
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
  add-tickets <shopNumber> <count> [complaint|request]
  outbox
  events`;

/**
 * Kept apart from StaffError so that `main` can answer a mistyped command with code 2. It is
 * thrown before the verb's operation has run, so nothing has been changed by then.
 */
class UsageError extends Error {}

/**
 * Accepts from `count` to `count + optional` arguments: take(args, 3, 1) passes 3 or 4 and refuses
 * 2 or 5. Text with spaces must therefore be quoted in the shell to arrive as one argument. The
 * tuple casts in `run` rely on this check.
 */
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
    case 'add-tickets': {
      const [shopNumber, count, kind = 'complaint'] = take(args, 2, 1) as [string, string, string?];
      if (kind !== 'complaint' && kind !== 'request')
        throw new UsageError('The kind must be complaint or request');
      const tenant = addTickets(db, shopNumber, Number(count), kind);
      console.log(`Added ${count} ${kind} tickets for ${tenant.shop_number} (${tenant.shop_name})`);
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
    // Also reached when no verb was given, as `verb` is then undefined.
    default:
      throw new UsageError(USAGE);
  }
}

function main(): number {
  const settings = readSettings();
  // On stderr, so that what a verb prints on stdout stays readable by a program.
  console.error(`Data folder: ${settings.dataDir}`);
  // The service makes and seeds the database; one made here would be one no service reads.
  if (!fs.existsSync(databasePath(settings.dataDir))) {
    console.error(
      'No tenant service database there. Start the service on it first (npm start or ' +
        'npm run service), or give the operator the service’s DATA_DIR.',
    );
    return 1;
  }
  const db = openDatabase(settings.dataDir);
  try {
    // The first two entries of argv are the Node program and the script, so the verb is the third.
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
    // Anything else is unforeseen and goes on to the outer catch, which prints the whole error
    // instead of its message alone.
    throw err;
  } finally {
    db.close();
  }
}

try {
  // Exits only once `main` has returned and its finally block has closed the database; a
  // process.exit inside the try would skip that block.
  process.exit(main());
} catch (err: unknown) {
  console.error(err);
  process.exit(1);
}
