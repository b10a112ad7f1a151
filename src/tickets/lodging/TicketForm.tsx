/*
 * Draws the form a tenant fills in to lodge a ticket. It keeps no state of its own: the values
 * come in through props and each edit goes back out through a callback, so a change shows only
 * once the parent passes the new value down. The config decides whether the subject is a complaint
 * already picked, which can only be removed, or a title typed here. Attachments and the
 * description follow, then the submit button, which the progress bar covers while a share is
 * given.
 */
import { StyleSheet, View } from 'react-native';

import { UploadProgressBar } from './UploadProgressBar';
import { Button, CustomTextInput, SearchInput } from '../../ui/inputs';
import { CheckMarkIcon, DeleteIcon } from '../../ui/icons';
import { CustomText } from '../../ui/text';
import { KeyboardAwareScroll } from '../../ui/scroll';
import { COLORS } from '../../ui/theme';
import type { TicketScreenConfig } from '../config/types';
import { AddMediaControls } from '../media/AddMediaControls';
import { AttachmentRow } from '../media/AttachmentRow';
import { MAX_ATTACHMENTS } from '../state/screenState';
import type { Attachment } from '../types';
import { ComplaintPill } from './ComplaintItem';
import { usePhoneLayoutWidth } from '../../ui/frame';

export interface TicketFormProps {
  config: TicketScreenConfig;
  /**
   * Read only when `config.subject` is 'complaint'; null is drawn as a pill without text.
   */
  selectedIssue: string | null;
  onIssueDelete: () => void;
  workOrderTitle: string;
  onWorkOrderTitleChange: (text: string) => void;
  /**
   * Handed to the title field alone, so the complaint layout does not draw it.
   */
  errors: string | null;
  /**
   * At `MAX_ATTACHMENTS` the add controls go while the rows stay, so deleting one brings the
   * controls back. The row keys join uri and position, which keeps them distinct when the same
   * file is listed twice.
   */
  mediaFiles: readonly Attachment[];
  onPickFile: () => void;
  onOpenCamera: () => void;
  onMediaDelete: (uri: string) => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  /**
   * Puts the button in its loading state independently of `uploadShare`, so a ticket without
   * attachments shows loading and no bar.
   */
  creating: boolean;
  /** The share of the form sent while a ticket with attachments goes out, else null. */
  uploadShare: number | null;
  onSubmit: () => void;
}

const DESCRIPTION_LIMIT = 255;

/** The subject, the attachments and the additional information, then the submit button. */
export function TicketForm(props: TicketFormProps) {
  const { config, mediaFiles, description } = props;
  // Limits the pill's text, not the whole pill: at a width of 390 the text gets 260, and the
  // remaining 130 is for the pill's padding, the check mark and the delete icon.
  const width = usePhoneLayoutWidth();
  return (
    <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {config.subject === 'complaint' ? (
        <View style={styles.issueRow}>
          <View style={styles.issue}>
            <ComplaintPill title={props.selectedIssue ?? ''} selected maxWidth={width - 130} />
            <CheckMarkIcon marginLeft={5} />
          </View>
          <DeleteIcon onPress={props.onIssueDelete} accessibilityLabel="Remove complaint" />
        </View>
      ) : (
        <SearchInput
          showIcon={false}
          placeholder={config.workOrderTitleHint}
          value={props.workOrderTitle}
          handleChange={props.onWorkOrderTitleChange}
          errors={props.errors ?? undefined}
          wrapperStyle={styles.field}
          marginTop={16}
        />
      )}
      {mediaFiles.length < MAX_ATTACHMENTS ? (
        <>
          <AddMediaControls
            sources={config.mediaSources}
            onPickFile={props.onPickFile}
            onOpenCamera={props.onOpenCamera}
          />
          <CustomText fontSize={12} color={COLORS.secondarytext} align="right" top={6}>
            Max of 5 files
          </CustomText>
        </>
      ) : null}
      {mediaFiles.map((attachment, index) => (
        <AttachmentRow
          key={`${attachment.uri}-${index}`}
          attachment={attachment}
          onDelete={props.onMediaDelete}
        />
      ))}
      <CustomTextInput
        label={config.descriptionLabel}
        placeholder={config.descriptionLabel}
        value={description}
        handleChange={props.onDescriptionChange}
        multiline
        height={120}
        textAlignVertical="top"
        maxLength={DESCRIPTION_LIMIT}
        showCountdown
        customLabelStyle={{ colorFocused: COLORS.primary, colorBlurred: COLORS.inputBorder }}
        marginTop={24}
      />
      <View style={styles.submit}>
        <Button text={config.submit.create} onPress={props.onSubmit} loading={props.creating} />
        {props.uploadShare === null ? null : <UploadProgressBar share={props.uploadShare} />}
      </View>
    </KeyboardAwareScroll>
  );
}

/**
 * The gap above the button is a margin on `submit` because `UploadProgressBar` fills that view
 * edge to edge; as padding, the gap would be covered by the bar too.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  submit: { marginTop: 32 },
  issueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  issue: { flexDirection: 'row', alignItems: 'center' },
  field: { borderWidth: 1, borderColor: COLORS.inputBorder, borderRadius: 8, height: 48 },
});
