import { Image, StyleSheet } from 'react-native';

import { PICTURES } from '../pictures';
import { COLORS } from '../theme/colors';
import { SafeAreaWrap } from './SafeAreaWrap';

/** The start-up view: the splash picture covering a white screen, as the platform splash did. */
export function AppLoading() {
  return (
    <SafeAreaWrap isSplash safeAreaBg={COLORS.white} style={styles.inner}>
      <Image
        source={PICTURES.splash}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
        testID="app-loading"
      />
    </SafeAreaWrap>
  );
}

const styles = StyleSheet.create({
  inner: { backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
