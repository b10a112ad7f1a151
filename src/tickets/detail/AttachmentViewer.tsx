import { useEffect } from 'react';
import { BackHandler, Image, Linking, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../ui/inputs';
import { CloseIcon } from '../../ui/icons';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import type { TicketFileView } from './aboutFields';
import { PlayMark } from './PlayMark';

export interface AttachmentViewerProps {
  /** The file shown; none closes the view. */
  file: TicketFileView | null;
  /** Its screen-reader label, as its tile gives it. */
  label: string;
  onClose: () => void;
}

/**
 * One of the ticket's files over the whole screen. While it shows, the back button closes it
 * and goes no further: registered after the screen's own handler, it is asked first.
 */
export function AttachmentViewer({ file, label, onClose }: AttachmentViewerProps) {
  const insets = useSafeAreaInsets();
  const open = file !== null;

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <Modal
      visible={open}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      // Names the dialog the viewer opens as; the file's own label names what it shows.
      aria-label={file === null ? undefined : `${label}, full screen`}
    >
      {file === null ? null : (
        <View
          style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          testID="attachment-viewer"
          accessibilityViewIsModal
        >
          <View style={styles.bar}>
            <CustomText
              color={COLORS.white}
              fontFamily={FONTS.medium}
              numberOfLines={1}
              wrapperStyle={styles.name}
            >
              {file.name}
            </CustomText>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              style={styles.close}
            >
              <CloseIcon width={14} height={14} />
            </Pressable>
          </View>
          {file.kind === 'photo' ? (
            <Image
              source={{ uri: file.url }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel={label}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.video} accessibilityLabel={label}>
              <View style={styles.videoMark}>
                <PlayMark size={64} />
              </View>
              {/* The system player plays the video; the app carries no player of its own. */}
              <Button
                text="Play video"
                bgColor={COLORS.primary}
                width="60%"
                top={24}
                onPress={() => void Linking.openURL(file.url).catch(() => undefined)}
              />
            </View>
          )}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  name: { flex: 1 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { flex: 1, width: '100%' },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoMark: { width: 64, height: 64 },
});
