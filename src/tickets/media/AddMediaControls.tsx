/*
 * Draws a button for each media source it is given and passes the press on: 'gallery' calls
 * `onPickFile` and any other source calls `onOpenCamera`. It holds no state and attaches nothing
 * itself; the caller does the picking.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CameraIcon } from '../../ui/icons';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import type { MediaSource } from '../config/types';

/**
 * The order of `sources` is the order on screen, and each source is also the React key, so it may
 * appear only once.
 */
export interface AddMediaControlsProps {
  sources: readonly MediaSource[];
  onPickFile: () => void;
  onOpenCamera: () => void;
}

/**
 * Typed as a full `Record`, so a new media source does not compile until it has a label here.
 */
const LABELS: Record<MediaSource, string> = { gallery: 'Upload media', camera: 'Open Camera' };

/** One box per media source, side by side; a single source takes the full width. */
export function AddMediaControls({ sources, onPickFile, onOpenCamera }: AddMediaControlsProps) {
  return (
    <View style={styles.row}>
      {sources.map((source, index) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          accessibilityLabel={LABELS[source]}
          onPress={source === 'gallery' ? onPickFile : onOpenCamera}
          style={[styles.box, index > 0 && styles.gap]}
        >
          <CameraIcon />
          <CustomText fontFamily={FONTS.semiBold} color={COLORS.primary} top={6}>
            {LABELS[source]}
          </CustomText>
          <CustomText fontSize={12} color={COLORS.primary}>
            Images & Videos
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on each box splits the row evenly, and `gap` is applied from the second box on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: COLORS.primary4,
  },
  gap: { marginLeft: 12 },
});
