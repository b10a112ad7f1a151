/** The content of a tapped notification that routing reads: its data and its text. */
export interface TappedNotification {
  data?: unknown;
  body?: unknown;
}

/** What the platform reports of a tapped notification: the action taken, the date and the content. */
export interface NotificationResponseLike {
  actionIdentifier?: string;
  notification?: {
    date?: number | string;
    request?: { content?: TappedNotification | null } | null;
  } | null;
}
