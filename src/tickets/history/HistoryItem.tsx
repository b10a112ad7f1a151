/*
 * Draws one ticket of the history list and reports touches on it upwards. The row keeps no state:
 * press-in hands the ticket to the owner, which passes the last touched one back as
 * `selectedTicketPressIn`, and the row compares identifiers to pick its icon and colours. Release
 * reports the same ticket again for opening.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { extractId } from '../../helpers/records';
import { capitalize, displayText } from '../../helpers/text';
import { PressableRow, Row } from '../../ui/layout';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import type { HistoryRowTwin } from '../config/types';
import type { Ticket } from '../../records/ticket';
import type { DecoratedTicket } from '../types';

export interface HistoryItemProps {
  twin: HistoryRowTwin;
  ticket: DecoratedTicket;
  /**
   * The issue text may take this less the 100 in `BESIDE_TEXT`: 390 leaves 290. Below 100 the
   * limit stays at zero instead of turning negative.
   */
  width: number;
  /**
   * The component is memoized on its props, so a new value here renders again each row that
   * receives it, even one whose look stays the same.
   */
  selectedTicketPressIn: Ticket | null;
  /**
   * Both handlers should keep their identity between renders of the list; a new function each time
   * would defeat the memoization.
   */
  handleTicketPressIn: (ticket: DecoratedTicket) => void;
  handleTicketSelection: (ticket: DecoratedTicket) => void;
}

/** Touched when the last touched row is this ticket; rows without an identifier never are. */
function isSameTicket(ticket: Ticket, other: Ticket | null): boolean {
  const id = extractId(ticket);
  // The undefined test is needed because two tickets without an identifier would otherwise compare
  // as equal, and touching one would mark both.
  return id !== undefined && other !== null && extractId(other) === id;
}

// Room taken beside the texts: list padding, row padding, the icon and its gap.
const BESIDE_TEXT = 2 * 16 + 2 * 12 + 32 + 12;

/** One ticket of the history list; press-in marks it, release opens it. */
export const HistoryItem = memo(function HistoryItem({
  twin,
  ticket,
  width,
  selectedTicketPressIn,
  handleTicketPressIn,
  handleTicketSelection,
}: HistoryItemProps) {
  const touched = isSameTicket(ticket, selectedTicketPressIn);
  // The touched look swaps the icon component itself, not just its colour, so each twin supplies
  // two.
  const Icon = touched ? twin.TouchedIcon : twin.Icon;
  const mainColor = touched ? COLORS.white : COLORS.black;
  const smallColor = touched ? COLORS.white : COLORS.primary;
  const { status } = ticket;

  return (
    <PressableRow
      testID={`history-row-${extractId(ticket) ?? ''}`}
      bgColor={touched ? COLORS.primary1 : COLORS.primary4}
      align="flex-start"
      style={styles.row}
      onPressIn={() => handleTicketPressIn(ticket)}
      onPress={() => handleTicketSelection(ticket)}
    >
      <Icon
        marginTop={6}
        marginBottom={6}
        testID={touched ? 'history-row-icon-touched' : 'history-row-icon'}
      />
      <View style={styles.texts}>
        <Row>
          <CustomText fontFamily={FONTS.semiBold} color={mainColor}>
            {`${twin.numberPrefix}${displayText(ticket.ticketNumber)}`}
          </CustomText>
          <CustomText color={mainColor}>{`Status: ${capitalize(status)}`}</CustomText>
        </Row>
        <CustomText
          color={mainColor}
          numberOfLines={2}
          maxWidth={Math.max(0, width - BESIDE_TEXT)}
          top={2}
          bottom={2}
        >
          {`${twin.issuePrefix}${displayText(ticket.issue)}`}
        </CustomText>
        <Row>
          <CustomText fontSize={11} fontFamily={FONTS.medium} color={smallColor}>
            {displayText(ticket.date)}
          </CustomText>
          <CustomText fontSize={11} fontFamily={FONTS.medium} color={smallColor}>
            {displayText(ticket.time)}
          </CustomText>
        </Row>
      </View>
    </PressableRow>
  );
});

/**
 * The horizontal padding of 12 and the left margin of 12 are counted in `BESIDE_TEXT`; change them
 * together with it.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 10 },
  texts: { flex: 1, marginLeft: 12 },
});
