import { readActivities } from '../records/activity';
import { readCategories } from '../records/category';
import { readTenant } from '../records/tenant';
import { readTickets } from '../records/ticket';
import type { StoredSections } from './storedEntry';

type Reader = (value: unknown) => unknown;

// The members of the stored sections that hold the service's records, each with its reader:
// what the device hands back is read as an answer from the service is.
const STORED_RECORDS: Readonly<Record<string, Readonly<Record<string, Reader>>>> = {
  userAuth: { user: readTenant },
  userStore: {
    complaints: readTickets,
    requests: readTickets,
    complaintCategories: readCategories,
    requestCategories: readCategories,
    announcements: readActivities,
    notifications: readActivities,
  },
};

/** The sections with their records read; a member that holds none is left out. */
export function readStoredRecords(sections: StoredSections): StoredSections {
  const read: StoredSections = { ...sections };
  for (const [name, readers] of Object.entries(STORED_RECORDS)) {
    const section = sections[name];
    if (section === undefined) continue;
    const kept: Record<string, unknown> = { ...section };
    for (const [member, reader] of Object.entries(readers)) {
      if (!(member in section)) continue;
      const value = reader(section[member]);
      if (value === undefined) delete kept[member];
      else kept[member] = value;
    }
    read[name] = kept;
  }
  return read;
}
