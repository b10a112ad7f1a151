import { isRecord } from '../../helpers/records';
import type { ActivityRecord } from '../../records/activity';

/** The records of a stored list; anything else stored there counts as no records. */
export function toActivityRecords(value: unknown): ActivityRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
