/*
 * Draws Home from the store and refreshes the store in the background, so cards already stored
 * stay visible while a new answer is on its way. Gaining focus and the callback of `useAppReturn`
 * both run the same fetch, whose result comes back through the `userStore` selector. The search
 * text is local state and narrows the tiles alone, not the announcements. Tiles lead on through
 * `navigation`, and the button at the bottom ends the session through `useSignOut`. One layout
 * width sizes the backdrop, the carousel and the tiles.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { useAppReturn } from '../../platform/useAppReturn';
import { useFocusWhenLost } from '../../platform/useFocusWhenLost';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isArrayNonEmpty } from '../../helpers/records';
import { searchFilter } from '../../helpers/searchFilter';
import type { TabNavigation } from '../../routing/routes';
import { fetchIntoStore } from '../../service/fetchIntoStore';
import { useGetUserAnnouncementsMutation } from '../../service/userApi';
import { useAppDispatch, useUserAuth } from '../../state/hooks';
import { useCustomSelector } from '../../state/useCustomSelector';
import { saveToStore, type UserStoreState } from '../../state/userStoreSlice';
import { SafeAreaWrap, usePhoneLayoutWidth } from '../../ui/frame';
import { SearchInput } from '../../ui/inputs';
import { PICTURES } from '../../ui/pictures';
import { CustomText, type CustomTextElement } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { AnnouncementCarousel } from './AnnouncementCarousel';
import { buildHomeTiles } from './homeTiles';
import { OptionItem } from './OptionItem';
import { useSignOut } from './useSignOut';

/**
 * Kept outside the component so that it is the same array on every render; the tile memo can
 * therefore leave it out of its dependencies.
 */
const TILE_SEARCH_FIELDS = ['title'] as const;

/** The signed-in tenant's first screen: greeting, announcements and the two ticket tiles. */
export function Home() {
  const navigation = useNavigation<TabNavigation<'Home'>>();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const width = usePhoneLayoutWidth();
  const { user } = useUserAuth();
  const { announcements } = useCustomSelector<UserStoreState>('userStore');
  const [getUserAnnouncements] = useGetUserAnnouncementsMutation();
  const [searchText, setSearchText] = useState('');
  const signOut = useSignOut();
  // After sign-in the control that led here is gone: the keyboard focus starts at the greeting.
  const greeting = useFocusWhenLost<CustomTextElement>('home');

  // Must keep its identity between renders, because the focus effect depends on it: a new function
  // while Home is focused would send another request. The promise is not awaited, and leaving Home
  // does not cancel it.
  const fetchAnnouncements = useCallback(
    () =>
      // Stored in the service's order.
      void fetchIntoStore({
        api: getUserAnnouncements,
        toast,
        dispatch,
        field: 'announcements',
      }),
    [dispatch, getUserAnnouncements, toast],
  );
  // The callback has to be memoized. With a fresh one on each render, storing an answer would
  // render Home, rerun the effect and fetch again, without end.
  useFocusEffect(
    useCallback(() => {
      fetchAnnouncements();
      // Removes the ticket a tapped notification left, so that a ticket tab opened from here later
      // does not pick it up again. It runs at once, without waiting for the fetch.
      dispatch(saveToStore('routeParams', undefined));
    }, [dispatch, fetchAnnouncements]),
  );
  // Returning to the app with Home still the focused tab does not rerun the focus effect, so this
  // case needs its own refresh. The route parameters are left alone here.
  useAppReturn(fetchAnnouncements);

  // Undefined until a list has been stored, which hides the whole section. The memo keeps one
  // empty array where a bare `?? []` would make a new one on each render.
  const cards = useMemo(() => announcements ?? [], [announcements]);
  // Built again only when `navigation` changes, so typing in the search box filters the same tile
  // objects.
  const tiles = useMemo(() => buildHomeTiles((route) => navigation.navigate(route)), [navigation]);
  // An empty search keeps both tiles. "Fault" leaves Fault Log alone, and since `index` below
  // counts the shown tiles, it then gets index 0 and the look of the first tile.
  const shownTiles = useMemo(
    () => searchFilter(tiles, 'title', searchText, TILE_SEARCH_FIELDS),
    [tiles, searchText],
  );
  const { shopName } = user;

  return (
    <SafeAreaWrap>
      {/* Clipped, so the backdrop that hangs past the edges stays inside the frame. */}
      <View style={styles.clip}>
        <Image
          source={PICTURES.ellipse4}
          resizeMode="contain"
          style={[styles.ellipse, { width, height: width }]}
        />
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.padded}>
            <CustomText
              ref={greeting}
              // Reachable by a script, not by Tab: a heading is no control.
              tabIndex={-1}
              accessibilityRole="header"
              fontFamily={FONTS.semiBold}
              fontSize={24}
              color={COLORS.black}
              top={40}
            >
              {'Hello, '}
              <CustomText
                removeView
                fontFamily={FONTS.semiBold}
                fontSize={24}
                color={COLORS.primary}
              >
                {shopName}
              </CustomText>
            </CustomText>
            <SearchInput
              placeholder="Search"
              value={searchText}
              handleChange={setSearchText}
              marginTop={20}
              wrapperStyle={styles.searchBox}
            />
          </View>
          {isArrayNonEmpty(cards) ? (
            <>
              <CustomText
                fontFamily={FONTS.regular}
                fontSize={16}
                color={COLORS.black}
                accessibilityRole="header"
                wrapperStyle={styles.heading}
              >
                Announcements
              </CustomText>
              {/* A new count or width starts the carousel afresh at the first card. */}
              <AnnouncementCarousel
                key={`${cards.length}:${width}`}
                announcements={cards}
                width={width}
              />
            </>
          ) : null}
          <View style={[styles.padded, styles.tiles]}>
            {shownTiles.map((tile, index) => (
              <OptionItem key={tile.title} item={tile} index={index} width={width} />
            ))}
          </View>
          {/* Below everything the screen is for, so it disturbs nothing above it. */}
          <Pressable
            accessibilityRole="button"
            onPress={() => void signOut()}
            style={styles.signOut}
          >
            <CustomText fontFamily={FONTS.semiBold} fontSize={16} color={COLORS.primary}>
              Sign out
            </CustomText>
          </Pressable>
        </ScrollView>
      </View>
    </SafeAreaWrap>
  );
}

/**
 * The ellipse gets its size in the component, a square of the layout width, and only its offsets
 * here: at a width of 400 it spans -80 to 280 + 40 = 320 across and -120 to 280 down. With
 * `space-between`, a single tile left by the search stands at the left edge of its row.
 */
const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  // Drawn first, reaching past the top left corner, behind everything else.
  ellipse: { position: 'absolute', top: -120, left: -80 },
  content: { paddingBottom: 24 },
  padded: { paddingHorizontal: 24 },
  searchBox: { borderRadius: 16, borderWidth: 1, borderColor: COLORS.primary },
  heading: { paddingHorizontal: 24, marginTop: 24, marginBottom: 10 },
  signOut: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 28,
    borderRadius: 12,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 24,
  },
});
