import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SafeAreaWrap } from '../ui/frame/SafeAreaWrap';
import { CustomText } from '../ui/text';
import { COLORS } from '../ui/theme';

export const SETTING_ERROR_TEXT =
  'This version of the app is not set up to reach its service. Please install the latest version.';

/**
 * Shown instead of the app when a build setting is refused: the tenant reads a plain
 * sentence, the reason goes to the developer console.
 */
export function SettingError({ problem }: { problem: string }) {
  useEffect(() => {
    console.error(problem);
  }, [problem]);

  return (
    <SafeAreaProvider>
      <SafeAreaWrap bg={COLORS.white} style={styles.inner}>
        <CustomText fontSize={16} align="center" accessibilityRole="alert">
          {SETTING_ERROR_TEXT}
        </CustomText>
      </SafeAreaWrap>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  inner: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
});
