import { Image, StyleSheet, View } from 'react-native';

import { usePhoneLayoutWidth } from '../../ui/frame/PhoneColumn';

import { PICTURES } from '../../ui/pictures';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

// The backdrop drawing's own proportions, so it is fitted whole.
const BACKDROP_ASPECT = 300 / 430;
const BACKDROP_EXTRA_WIDTH = 35;

/** The green backdrop with the logo and the title standing on it, then the greeting. */
export function LoginHeader() {
  const width = usePhoneLayoutWidth();
  const backdropWidth = width + BACKDROP_EXTRA_WIDTH;
  const backdropHeight = backdropWidth * BACKDROP_ASPECT;

  return (
    <View>
      <View style={{ height: backdropHeight * 0.8 }}>
        <Image
          source={PICTURES.orvanebg}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.backdrop, { width: backdropWidth, height: backdropHeight }]}
        />
        <View style={styles.logo}>
          <Image source={PICTURES.logo} accessibilityLabel="logo" />
        </View>
        <CustomText
          fontFamily={FONTS.regular}
          fontSize={36}
          fontWeight="500"
          color={COLORS.white}
          accessibilityRole="header"
          wrapperStyle={styles.title}
        >
          Log In
        </CustomText>
      </View>
      <CustomText
        fontFamily={FONTS.regular}
        fontSize={20}
        fontWeight="500"
        color={COLORS.black}
        wrapperStyle={styles.welcome}
      >
        Welcome!
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anchored top right; the extra width hangs off the left edge.
  backdrop: { position: 'absolute', top: 0, right: 0 },
  logo: { alignItems: 'center', marginTop: 24 },
  title: { position: 'absolute', left: 20, bottom: 16 },
  welcome: { paddingHorizontal: 20, marginTop: 16 },
});
