import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Db } from '../db/schema';
import { listVersion } from '../db/listVersions';
import { ticketListPage, type ListPlace, type TicketKind } from '../db/tickets';
import { successJsonAround } from '../http/envelope';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** One shop's list of one kind, as sent: its bytes, compressed forms made when first asked. */
export interface ListAnswer {
  version: number;
  etag: string;
  body: Buffer;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

// Most recently used last; bounded so that many shops' lists cannot fill the memory.
const MAX_KEPT = 64;

// Records read in one turn of the event loop: about 5 ms of work, so that a list of tens of
// thousands of tickets never holds up the other requests for long.
const PAGE_RECORDS = 1000;

// A list changed while it was read is read again; after this many tries it is sent as read.
const MAX_READS = 3;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Keeps each shop's list answer per kind ready as bytes, with a validator, for as long as the
 * shop's tickets of that kind do not change (any writer, the operator's process included,
 * raises the shop's list version). A request then costs the reading of one row.
 */
export class ListAnswers {
  private readonly kept = new Map<string, ListAnswer>();
  // Validators from another run of the service never match: its versions may have restarted.
  private readonly run = randomBytes(6).toString('hex');

  constructor(private readonly db: Db) {}

  private readonly building = new Map<string, Promise<ListAnswer>>();

  /** The shop's list answer of this kind as it stands now, built when not kept. */
  async answer(kind: TicketKind, tenantId: string): Promise<ListAnswer> {
    const key = `${kind}:${tenantId}`;
    const version = listVersion(this.db, tenantId, kind);
    const held = this.kept.get(key);
    if (held && held.version === version) {
      this.kept.delete(key);
      this.kept.set(key, held);
      return held;
    }
    // Requests that arrive while the list is built share the one build.
    let build = this.building.get(key);
    if (!build) {
      build = this.build(kind, tenantId, version).finally(() => this.building.delete(key));
      this.building.set(key, build);
    }
    return build;
  }

  private async build(kind: TicketKind, tenantId: string, first: number): Promise<ListAnswer> {
    const key = `${kind}:${tenantId}`;
    for (let read = 1; ; read += 1) {
      const version = read === 1 ? first : listVersion(this.db, tenantId, kind);
      // Each page is encoded as it is read: one text of the whole list, encoded at the end,
      // held up the service for a tenth of a second at 100,000 tickets.
      const [head, tail] = successJsonAround('Tickets');
      const parts: Buffer[] = [Buffer.from(`${head}[`)];
      let after: ListPlace | undefined;
      for (;;) {
        const page = ticketListPage(this.db, kind, tenantId, after, PAGE_RECORDS);
        if (page.records.length > 0)
          parts.push(Buffer.from((after ? ',' : '') + page.records.join(',')));
        if (page.records.length < PAGE_RECORDS || !page.last) break;
        after = page.last;
        await nextTurn();
      }
      // A change between two pages would mix two states of the list: read it again.
      if (listVersion(this.db, tenantId, kind) !== version && read < MAX_READS) continue;
      parts.push(Buffer.from(`]${tail}`));
      const body = Buffer.concat(parts);
      // The tag names the shop: one shop's validator never matches another's list.
      const etag = `"${this.run}.${kind}.${tenantId}.${version}"`;
      const made: ListAnswer = { version, etag, body };
      this.kept.delete(key);
      this.kept.set(key, made);
      if (this.kept.size > MAX_KEPT) {
        const oldest = this.kept.keys().next().value;
        if (oldest !== undefined) this.kept.delete(oldest);
      }
      return made;
    }
  }

  /** The answer compressed as asked, made off the event loop once per version. */
  compressed(answer: ListAnswer, encoding: 'br' | 'gzip'): Promise<Buffer> {
    if (encoding === 'br') {
      answer.br ??= brotli(answer.body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 },
      });
      return answer.br;
    }
    answer.gzip ??= gzip(answer.body);
    return answer.gzip;
  }
}

/** The encoding to send, from the client's Accept-Encoding: brotli first, then gzip. */
export function chosenEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  const offered = (accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^\s*q=0(\.0+)?\s*$/.test(q))
    .map(([name]) => name?.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

/** Whether the client's If-None-Match names this validator. */
export function isCurrent(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}
