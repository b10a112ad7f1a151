/**
 * One announcement or notification as the service sends it. Members are read defensively:
 * the service's answers are not trusted to have the expected kinds.
 */
export interface ActivityRecord {
  id?: unknown;
  _id?: unknown;
  title?: unknown;
  body?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
  [member: string]: unknown;
}

export type Announcement = ActivityRecord;

/** A notification also carries `data`: the service's record naming the screen it concerns. */
export interface UserNotification extends ActivityRecord {
  data?: unknown;
}
