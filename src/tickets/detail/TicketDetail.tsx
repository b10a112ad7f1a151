import { StyleSheet } from 'react-native';

import { extractId } from '../../helpers/records';
import type { TicketScreenConfig } from '../config/types';
import { CommentBox } from './CommentBox';
import { CONFIRM_BODY, canFollowUp, reopenBody, type FollowUpBody } from '../state/followUpBodies';
import { FollowUp, FollowUpSuccess } from './FollowUp';
import { PullRefreshControl } from '../../ui/lists';
import { KeyboardAwareScroll } from '../../ui/scroll';
import { StatusLine } from './StatusLine';
import { TicketAbout } from './TicketAbout';
import type { Ticket } from '../../records/ticket';

export interface TicketDetailProps {
  config: TicketScreenConfig;
  /** The decorated selected ticket. */
  ticket: Ticket;
  /** A single-ticket fetch is in flight: the area stays empty and the pull indicator shows. */
  ticketLoading: boolean;
  onRefresh: () => void;
  /** Sends a confirm or reopen; the screen runs the call and takes its answer. */
  onUpdate: (id: string, body: FollowUpBody) => void;
  /** A confirm or reopen is on its way. */
  updating: boolean;
  /** The reopen reason; held by the screen, which empties it on a reset. */
  reason: string;
  onReasonChange: (text: string) => void;
  /** Fault Log: a confirm or reopen succeeded a moment ago ("Successful!!!" shows). */
  updateSuccess: boolean;
}

/** One ticket: the service's comment, its status line and, on the Fault Log, the follow-up. */
export function TicketDetail({
  config,
  ticket,
  ticketLoading,
  onRefresh,
  onUpdate,
  updating,
  reason,
  onReasonChange,
  updateSuccess,
}: TicketDetailProps) {
  const ticketId = extractId(ticket);
  const handleConfirm = () => {
    if (ticketId !== undefined) onUpdate(ticketId, CONFIRM_BODY);
  };
  const handleReopen = () => {
    if (ticketId !== undefined) onUpdate(ticketId, reopenBody(reason));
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
          {comment !== undefined && comment !== '' ? <CommentBox comment={comment} /> : null}
          <StatusLine line={config.statusLine(ticket.status)} />
          {!config.hasFollowUp ? null : updateSuccess ? (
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
          <TicketAbout config={config} ticket={ticket} />
        </>
      )}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { paddingBottom: 32, flexGrow: 1 },
});
