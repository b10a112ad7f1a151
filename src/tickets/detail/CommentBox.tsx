/*
 * Draws a remark in an outlined box whose caption sits on the top border.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/text';
import { COLORS } from '../../ui/theme';

/** The service's remark on the ticket, in an outlined box captioned "Comment". */
export function CommentBox({ comment }: { comment: string }) {
  return (
    <View style={styles.box}>
      <CustomText fontSize={12} color={COLORS.inputBorder} wrapperStyle={styles.caption}>
        Comment
      </CustomText>
      <CustomText color={COLORS.primary}>{comment}</CustomText>
    </View>
  );
}

/**
 * The caption is lifted 9 above the box's top edge, and its white background covers the border
 * behind the word. The top padding of 14 keeps the remark clear of it.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    marginTop: 16,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 12,
  },
  caption: {
    position: 'absolute',
    top: -9,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: COLORS.white,
  },
});
