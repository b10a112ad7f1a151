import { formatDateTime } from '../../helpers/dates';
import type { TicketScreenConfig } from '../config/types';
import type { When } from '../../records/fields';
import type { ReopenReason, Technician, Ticket, TicketFile } from '../../records/ticket';
import { attachmentAddress } from './attachmentAddress';

export type AttachmentKind = 'photo' | 'video';

/** One file sent with the ticket, at an address the app may load. */
export interface TicketFileView {
  kind: AttachmentKind;
  url: string;
  name: string;
}

export interface Reopening {
  /** How often the fault was reopened, when the service says. */
  count?: number;
  lastReason?: string;
}

/** What the detail view tells about a ticket; a member is absent when the ticket lacks it. */
export interface TicketAbout {
  category?: string;
  subject?: string;
  description?: string;
  lodged?: string;
  updated?: string;
  technician?: string;
  files: TicketFileView[];
  reopening?: Reopening;
}

/** A text with something in it besides blanks; anything else is left out. */
export function readText(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

/** A whole number above zero; anything else is left out. */
function readCount(value: number | undefined): number | undefined {
  return value !== undefined && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** An instant in the app's date and time patterns, e.g. "05, Mar 2025, 10:00 AM". */
function readWhen(value: When | undefined): string | undefined {
  const date = formatDateTime(value, 'DD, MMM yyyy');
  const time = formatDateTime(value, 'hh:mm a');
  return date === null || time === null ? undefined : `${date}, ${time}`;
}

function readTechnician(value: Technician | undefined): string | undefined {
  return readText(value?.fullName);
}

/** The reason given with the last reopening that gave one. */
function readLastReason(value: readonly ReopenReason[] | undefined): string | undefined {
  const reasons = (value ?? []).map((entry) => readText(entry.reason));
  return reasons.filter((reason) => reason !== undefined).pop();
}

const PHOTO_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp', 'mkv', 'avi']);

function extensionOf(path: string): string {
  const name = path.split(/[?#]/)[0] ?? '';
  const last = name.slice(name.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
}

/**
 * Photo or video by the stored type, else by the extension of the name or the address. The
 * app sends videos as "application/octet-stream", so the type alone does not tell.
 */
function kindOf(type: string | undefined, ...paths: string[]): AttachmentKind | undefined {
  if (type?.startsWith('image/')) return 'photo';
  if (type?.startsWith('video/')) return 'video';
  for (const path of paths) {
    const extension = extensionOf(path);
    if (PHOTO_EXTENSIONS.has(extension)) return 'photo';
    if (VIDEO_EXTENSIONS.has(extension)) return 'video';
  }
  return undefined;
}

function lastSegment(url: string): string {
  const segment = new URL(url).pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" that starts no escape: the segment is shown as it is.
    return segment;
  }
}

/** A file of the ticket: its `url`, else `uri` or `path`. */
function readFile(entry: TicketFile, baseUrl: string): TicketFileView | undefined {
  const raw = readText(entry.url) ?? readText(entry.uri) ?? readText(entry.path);
  if (raw === undefined) return undefined;
  const url = attachmentAddress(raw, baseUrl);
  if (url === null) return undefined;
  const name = readText(entry.name) ?? readText(entry.originalName) ?? lastSegment(url);
  const kind = kindOf(readText(entry.type) ?? readText(entry.mimetype), name, raw);
  return kind === undefined ? undefined : { kind, url, name };
}

function readFiles(value: readonly TicketFile[] | undefined, baseUrl: string): TicketFileView[] {
  return (value ?? [])
    .map((entry) => readFile(entry, baseUrl))
    .filter((file) => file !== undefined);
}

function readReopening(ticket: Ticket): Reopening | undefined {
  const count = readCount(ticket.returned);
  const lastReason = readLastReason(ticket.returnedReasons);
  if (count === undefined && lastReason === undefined) return undefined;
  return { count, lastReason };
}

/**
 * Reads what the detail view tells about a ticket. A member that is absent or blank is left
 * out, so nothing shows as a blank or "undefined".
 */
export function readTicketAbout(
  twin: Pick<TicketScreenConfig, 'hasFollowUp'>,
  ticket: Ticket,
  baseUrl: string,
): TicketAbout {
  return {
    category: readText(ticket.title),
    subject: readText(ticket.subtitle),
    description: readText(ticket.description),
    lodged: readWhen(ticket.createdAt),
    updated: readWhen(ticket.updatedAt),
    technician: readTechnician(ticket.technicianId),
    files: readFiles(ticket.files, baseUrl),
    // Only a ticket with a follow-up is reopened by the tenant.
    reopening: twin.hasFollowUp ? readReopening(ticket) : undefined,
  };
}
