/*
 * Shows an attachment under its shortened name, while the delete control's label carries the full
 * one, so a screen reader can tell apart files whose endings look alike. Deleting reports the uri,
 * not a position.
 */
import { StyleSheet, View } from 'react-native';

import { CameraIcon, DeleteIcon } from '../../ui/icons';
import { CustomText } from '../../ui/text';
import { COLORS } from '../../ui/theme';
import type { Attachment } from '../types';
import { shortName } from './attachment';

/**
 * `onDelete` gets nothing but the uri, so its handler cannot tell two rows with the same uri
 * apart.
 */
export interface AttachmentRowProps {
  attachment: Attachment;
  onDelete: (uri: string) => void;
}

/** One attached photo or video, named by the end of its file name, with its delete control. */
export function AttachmentRow({ attachment, onDelete }: AttachmentRowProps) {
  const name = shortName(attachment.name);
  return (
    <View style={styles.row}>
      <CameraIcon />
      <CustomText color={COLORS.primary} left={10} wrapperStyle={styles.name}>
        {name}
      </CustomText>
      <DeleteIcon
        onPress={() => onDelete(attachment.uri)}
        accessibilityLabel={`Remove ${attachment.name}`}
      />
    </View>
  );
}

/**
 * `flex: 1` on the name takes up the free width and keeps the delete icon at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: COLORS.primary4,
  },
  name: { flex: 1 },
});
