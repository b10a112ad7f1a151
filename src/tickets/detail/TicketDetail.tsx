import { StyleSheet } from 'react-native';

import { extractId, isRecord } from '../../helpers/data';
import { customFetchQuery } from '../../service/customFetchQuery';
import { useUpdateComplaintMutation } from '../../service/userApi';
import { useToast } from '../../ui/toast';
import type { TicketKind } from '../types';
import { CommentBox } from './CommentBox';
import { CONFIRM_BODY, canFollowUp, reopenBody, type FollowUpBody } from './followUpBodies';
import { FollowUp, FollowUpSuccess } from './FollowUp';
import { PullRefreshControl } from '../../ui/lists';
import { KeyboardAwareScroll } from '../../ui/scroll';
import { StatusLine } from './StatusLine';
import { useMountedRef } from './useMountedRef';

export interface TicketDetailProps {
  kind: TicketKind;
  /** The decorated selected ticket. */
  ticket: Record<string, unknown>;
  /** A single-ticket fetch is in flight: the area stays empty and the pull indicator shows. */
  ticketLoading: boolean;
  onRefresh: () => void;
  /** A confirm or reopen went through; the updated ticket as the service returned it. */
  onTicketUpdated: (updated: Record<string, unknown>) => void;
  /** The reopen reason; held by the screen, which empties it on a reset. */
  reason: string;
  onReasonChange: (text: string) => void;
  /** Fault Log: a confirm or reopen succeeded a moment ago ("Successful!!!" shows). */
  updateSuccess: boolean;
  /** Raises `updateSuccess` for its while; the screen owns the timer. */
  onUpdateSuccess: () => void;
}

/** One ticket: the service's comment, its status line and, on the Fault Log, the follow-up. */
export function TicketDetail({
  kind,
  ticket,
  ticketLoading,
  onRefresh,
  onTicketUpdated,
  reason,
  onReasonChange,
  updateSuccess,
  onUpdateSuccess,
}: TicketDetailProps) {
  const toast = useToast();
  const mounted = useMountedRef();
  const [updateComplaint, { isLoading: updating }] = useUpdateComplaintMutation();

  const handleTicketUpdate = async (id: string, data: FollowUpBody) => {
    await customFetchQuery({
      api: updateComplaint,
      apiProps: { id, data },
      toast,
      handleSuccess: (body) => {
        // A screen left while the call ran keeps nothing of its answer.
        if (!mounted.current) return;
        onUpdateSuccess();
        if (isRecord(body.data)) {
          onTicketUpdated(body.data);
        } else {
          // No ticket came back: fetch it, so the follow-up is drawn for its new status.
          onRefresh();
        }
      },
    });
  };

  const ticketId = extractId(ticket);
  const handleConfirm = () => {
    if (ticketId !== undefined) void handleTicketUpdate(ticketId, CONFIRM_BODY);
  };
  const handleReopen = () => {
    if (ticketId !== undefined) void handleTicketUpdate(ticketId, reopenBody(reason));
  };

  const comment = ticket.comment;
  return (
    <KeyboardAwareScroll
      testID="ticket-detail"
      style={styles.area}
      contentContainerStyle={styles.content}
      refreshControl={<PullRefreshControl refreshing={ticketLoading} onRefresh={onRefresh} />}
    >
      {ticketLoading ? null : (
        <>
          {typeof comment === 'string' && comment !== '' ? <CommentBox comment={comment} /> : null}
          <StatusLine kind={kind} status={ticket.status} />
          {kind !== 'complaint' ? null : updateSuccess ? (
            <FollowUpSuccess />
          ) : (
            <FollowUp
              enabled={canFollowUp(ticket.status)}
              reason={reason}
              onReasonChange={onReasonChange}
              updating={updating}
              onConfirm={handleConfirm}
              onReopen={handleReopen}
            />
          )}
        </>
      )}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { paddingBottom: 32, flexGrow: 1 },
});
