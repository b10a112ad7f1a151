/*
 * Draws one bordered block per waiting ticket: its sending state, prefixed subtitle, attachments
 * and two actions. It keeps no state, so a press just passes the ticket's key to the parent's
 * callback, and changes come back as new props. Whether `refused` is set picks the state text, its
 * colour and the first action together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WaitingTicket } from '../../state/outboxSlice';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

export interface WaitingRowsProps {
  tickets: readonly WaitingTicket[];
  issuePrefix: string;
  onSendNow: (key: string) => void;
  onDiscard: (key: string) => void;
  onOpenInForm: (key: string) => void;
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <CustomText fontSize={13} fontFamily={FONTS.semiBold} color={COLORS.primary}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/**
 * Two files give "2 attachments: a.jpg, b.pdf", and a single one drops the plural "s".
 */
const filesLine = (ticket: WaitingTicket) => {
  const count = ticket.files.length;
  if (count === 0) return 'No attachments';
  const names = ticket.files.map((file) => file.name).join(', ');
  return `${count} attachment${count === 1 ? '' : 's'}: ${names}`;
};

/** The tickets kept on this device for the service, above the history's own rows. */
export function WaitingRows({
  tickets,
  issuePrefix,
  onSendNow,
  onDiscard,
  onOpenInForm,
}: WaitingRowsProps) {
  // With nothing waiting, the list header takes no room above the history rows.
  if (tickets.length === 0) return null;
  // The key serves as React key, test ID and callback argument, so it must be unique among the
  // tickets. A refusal is tested against `undefined`, so an empty reason still counts as refused.
  return (
    <View testID="waiting-tickets">
      {tickets.map((ticket) => (
        <View key={ticket.key} style={styles.row} testID={`waiting-${ticket.key}`}>
          <CustomText
            fontSize={13}
            fontFamily={FONTS.semiBold}
            color={ticket.refused === undefined ? COLORS.secondarytext : COLORS.error}
          >
            {ticket.refused === undefined
              ? 'Waiting to be sent'
              : `Not accepted: ${ticket.refused}`}
          </CustomText>
          <CustomText fontSize={14} top={4}>{`${issuePrefix}${ticket.fields.subtitle}`}</CustomText>
          <CustomText fontSize={12} top={2} color={COLORS.secondarytext}>
            {filesLine(ticket)}
          </CustomText>
          <View style={styles.actions}>
            {ticket.refused === undefined ? (
              <Action label="Send now" onPress={() => onSendNow(ticket.key)} />
            ) : (
              <Action label="Open in form" onPress={() => onOpenInForm(ticket.key)} />
            )}
            <Action label="Discard" onPress={() => onDiscard(ticket.key)} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The gap of 24 exceeds the two `hitSlop` margins of 8 that meet in it, so the touch areas of
 * neighbouring actions stay 8 apart.
 */
const styles = StyleSheet.create({
  row: {
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  actions: { flexDirection: 'row', gap: 24, marginTop: 8 },
});
