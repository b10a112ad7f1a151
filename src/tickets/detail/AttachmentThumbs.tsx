/*
 * Shows a ticket's files as a wrapping strip of square tiles. `AttachmentThumbs` gives each
 * `Thumb` its label from `fileLabel` and reports a press as the file's index, leaving the opening
 * to its caller.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CameraIcon } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import type { TicketFileView } from './aboutFields';
import { PlayMark } from './PlayMark';

const THUMB_SIZE = 72;

/** What a screen reader says for a file: its kind, place and name. */
export function fileLabel(file: TicketFileView, index: number, count: number): string {
  // Any kind other than 'photo' is read out as a video.
  const kind = file.kind === 'photo' ? 'Photo' : 'Video';
  // The index counts from 0 and the spoken place from 1: index 0 of 3 files named leak.jpg reads
  // "Photo 1 of 3, leak.jpg".
  return `${kind} ${index + 1} of ${count}, ${file.name}`;
}

function Thumb({
  file,
  label,
  onOpen,
}: {
  file: TicketFileView;
  label: string;
  onOpen: () => void;
}) {
  // A picture that cannot be loaded leaves the tile with the camera drawing, still pressable.
  const [failed, setFailed] = useState(false);
  // Only a photo that has not failed mounts an `Image`. A video gets the camera drawing with the
  // play mark over it, so its URL is never loaded as a picture.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Open ${label}`}
      style={styles.tile}
      testID="attachment-thumb"
    >
      {file.kind === 'photo' && !failed ? (
        <Image
          source={{ uri: file.url }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={label}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.placeholder} accessibilityLabel={label}>
          <CameraIcon />
        </View>
      )}
      {file.kind === 'video' ? <PlayMark /> : null}
    </Pressable>
  );
}

/** The ticket's photos and videos as small tiles; a press opens one. */
export function AttachmentThumbs({
  files,
  onOpen,
}: {
  files: readonly TicketFileView[];
  onOpen: (index: number) => void;
}) {
  // The index in the key keeps keys unique when a URL occurs twice. A new URL at the same place
  // makes a new `Thumb`, so an earlier load failure does not stick to it.
  return (
    <View style={styles.strip}>
      {files.map((file, index) => (
        <Thumb
          key={`${index}:${file.url}`}
          file={file}
          label={fileLabel(file, index, files.length)}
          onOpen={() => onOpen(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  tile: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.cellBorder,
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
