import {
  readIdentifier,
  readListOf,
  recordReader,
  readShownText,
  readWhen,
  type When,
} from './fields';

/** One announcement or notification, with each member of the kind the screens read. */
export interface ActivityRecord {
  id?: string;
  _id?: string;
  /** A number sent as a number is kept as its digits, as it is shown. */
  title?: string;
  body?: string;
  createdAt?: When;
  updatedAt?: When;
  /**
   * A notification's record naming the screen and ticket it concerns. Kept as it came: the
   * notification routing reads it, and a row with any `data` leads somewhere.
   */
  data?: unknown;
}

export type Announcement = ActivityRecord;

export type UserNotification = ActivityRecord;

/** An announcement or a notification; anything but a record is none. */
export const readActivity = recordReader<ActivityRecord>({
  id: readIdentifier,
  _id: readIdentifier,
  title: readShownText,
  body: readShownText,
  createdAt: readWhen,
  updatedAt: readWhen,
  data: (member) => member,
});

/** The announcements or notifications of a list, in order; entries that are no record are dropped. */
export const readActivities = (value: unknown): ActivityRecord[] | undefined =>
  readListOf(value, readActivity);
