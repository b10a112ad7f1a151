/*
 * Wraps the sign-in screen in SafeAreaWrap with fixed colours and spacing.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { SafeAreaWrap } from '../../ui/frame/SafeAreaWrap';
import { COLORS } from '../../ui/theme';

/** The sign-in screen's frame: white, with dark status-bar content. */
export function LoginFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaWrap
      bg={COLORS.white}
      barBg={COLORS.white}
      barStyle="dark-content"
      style={styles.frame}
    >
      {children}
    </SafeAreaWrap>
  );
}

/**
 * Side padding is zero, so the header's backdrop can reach the edge; the texts and fields inside
 * bring their own 20.
 */
const styles = StyleSheet.create({
  frame: {
    paddingTop: 0,
    paddingHorizontal: 0,
    marginTop: Platform.OS === 'ios' ? 30 : 0,
  },
});
