/** What a confirm or a reopen sends as the fault's update. */
export type FollowUpBody =
  | { status: 'confirmed' }
  | { status: 'pending'; returned: 1; returnedReasons?: { reason: string } };

export const CONFIRM_BODY: FollowUpBody = { status: 'confirmed' };

/** The reopen body; any typed reason goes with it, a reason of blanks alone included. */
export function reopenBody(reason: string): FollowUpBody {
  return reason.length > 0
    ? { status: 'pending', returned: 1, returnedReasons: { reason } }
    : { status: 'pending', returned: 1 };
}

/** Only a fault the service has marked "completed" can be confirmed or reopened. */
export function canFollowUp(status: string | undefined): boolean {
  return status === 'completed';
}
