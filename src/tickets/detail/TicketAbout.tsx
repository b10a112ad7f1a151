/*
 * Draws the card that tells what a ticket is, from the fields `readTicketAbout` derives from the
 * ticket and its screen's config. A field that comes back undefined leaves no row. The one piece
 * of state is the index of the file open full screen: a press on a thumbnail sets it, and closing
 * the viewer sets it back to null. The file itself is looked up by that index on every render, so
 * the viewer follows the current ticket.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BASE_URL } from '../../service/baseUrl';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import type { TicketScreenConfig } from '../config/types';
import type { Ticket } from '../../records/ticket';
import { readTicketAbout, type Reopening } from './aboutFields';
import { AttachmentThumbs, fileLabel } from './AttachmentThumbs';
import { AttachmentViewer } from './AttachmentViewer';

export interface TicketAboutProps {
  /**
   * Used twice: to read the fields, and for the prefix put before the subject.
   */
  config: TicketScreenConfig;
  ticket: Ticket;
  /** The service address the ticket's file paths belong to. */
  baseUrl?: string;
}

/**
 * Only undefined hides the row; an empty string would draw a label with nothing under it, so
 * blanks have to be turned into undefined beforehand. Label and value form one accessible element,
 * read together as "Technician: …".
 */
function Fact({ label, value }: { label: string; value: string | undefined }) {
  if (value === undefined) return null;
  return (
    <View style={styles.fact} accessible accessibilityLabel={`${label}: ${value}`}>
      <CustomText fontSize={12} fontFamily={FONTS.medium} color={COLORS.primary3}>
        {label}
      </CustomText>
      <CustomText top={2}>{value}</CustomText>
    </View>
  );
}

/**
 * One is the sole singular: 0 gives "0 times" and 3 gives "3 times".
 */
const times = (count: number) => (count === 1 ? '1 time' : `${count} times`);

/**
 * The two rows are independent: a reopening with a reason but no count draws just "Last reason".
 */
function ReopeningFacts({ reopening }: { reopening: Reopening | undefined }) {
  if (reopening === undefined) return null;
  const { count, lastReason } = reopening;
  return (
    <>
      <Fact label="Reopened" value={count === undefined ? undefined : times(count)} />
      <Fact label="Last reason" value={lastReason} />
    </>
  );
}

/** What the ticket is: what was reported, when, who came, and the files sent with it. */
export function TicketAbout({ config, ticket, baseUrl = BASE_URL }: TicketAboutProps) {
  // Read again only when one of the three inputs is a new reference, so a ticket changed in place
  // would keep its old fields on screen.
  const about = useMemo(() => readTicketAbout(config, ticket, baseUrl), [config, ticket, baseUrl]);
  // Null means closed. Index 0 is the first file, so tests on this value must compare with null
  // and not rely on truthiness.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Keeps one identity across renders, so the viewer is not handed a new handler each time.
  const closeViewer = useCallback(() => setOpenIndex(null), []);
  // A refreshed ticket with fewer files closes a view whose file has gone.
  const openFile = openIndex === null ? null : (about.files[openIndex] ?? null);
  // The prefix is added only to a subject that exists; otherwise a ticket without one would show a
  // lone prefix.
  const subject =
    about.subject === undefined ? undefined : `${config.historyRow.issuePrefix}${about.subject}`;

  // The heading is drawn even when no field is known. The viewer stays in the tree throughout and
  // is closed by passing it a null file, with an empty label.
  return (
    <View style={styles.section} testID="ticket-about">
      <CustomText fontSize={16} fontFamily={FONTS.semiBold}>
        About this ticket
      </CustomText>
      {about.category === undefined ? null : (
        <CustomText fontSize={12} fontFamily={FONTS.medium} color={COLORS.primary} top={12}>
          {about.category}
        </CustomText>
      )}
      {subject === undefined ? null : (
        <CustomText fontSize={16} fontFamily={FONTS.medium} top={4}>
          {subject}
        </CustomText>
      )}
      {about.description === undefined ? null : (
        <CustomText color={COLORS.secondarytext} top={6}>
          {about.description}
        </CustomText>
      )}
      <Fact label="Lodged" value={about.lodged} />
      <Fact label="Last updated" value={about.updated} />
      <Fact label="Technician" value={about.technician} />
      <ReopeningFacts reopening={about.reopening} />
      {about.files.length === 0 ? null : (
        <View style={styles.fact}>
          <CustomText fontSize={12} fontFamily={FONTS.medium} color={COLORS.primary3}>
            Attachments
          </CustomText>
          <AttachmentThumbs files={about.files} onOpen={setOpenIndex} />
        </View>
      )}
      <AttachmentViewer
        file={openFile}
        label={
          openFile === null || openIndex === null
            ? ''
            : fileLabel(openFile, openIndex, about.files.length)
        }
        onClose={closeViewer}
      />
    </View>
  );
}

/**
 * `fact` spaces both the label rows and the attachments block, so a change moves them together.
 */
const styles = StyleSheet.create({
  section: {
    width: '100%',
    marginTop: 32,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.primary4,
  },
  fact: { marginTop: 12 },
});
