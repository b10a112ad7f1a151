/*
 * Shows one of two stored lists at a time, under a segment switch, a search box and a filter menu.
 * Requests start on focus, through the app-return hook and on pull; each is told which store field
 * its list belongs to, and the screen reads both lists from the user store. The shown list is then
 * turned into rows, filtered and given keys in separate memoised steps, so typing filters rows
 * that are already built. Tapping a notification first saves the decided route parameters to the
 * store, then asks for the navigation.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { useAppReturn } from '../../platform/useAppReturn';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { sortedDataByUpdatedAt } from '../../helpers/data';
import { uniqueRowKeys } from '../../helpers/uniqueRowKeys';
import { navigateIfHeld } from '../../routing/heldRoutes';
import { decideNotificationRoute } from '../../routing/notificationRouting';
import { ROUTES, type TabNavigation } from '../../routing/routes';
import { fetchIntoStore } from '../../service/fetchIntoStore';
import {
  useGetUserAnnouncementsMutation,
  useGetUserNotificationsMutation,
} from '../../service/userApi';
import { useAppDispatch, useUserAuth } from '../../state/hooks';
import { useCustomSelector } from '../../state/useCustomSelector';
import { saveToStore, type UserStoreState } from '../../state/userStoreSlice';
import { SafeAreaWrap } from '../../ui/frame';
import { FilterIcon } from '../../ui/icons';
import { SearchInput } from '../../ui/inputs';
import { PullRefreshControl } from '../../ui/lists';
import { FilterMenu } from '../../ui/menus';
import { useToast } from '../../ui/toast';
import { ActivitiesHeader } from './ActivitiesHeader';
import { AnnouncementItem, NotificationItem } from './ActivityItem';
import {
  ACTIVITY_FILTER_CHOICES,
  searchActivityRows,
  toActivityRows,
  type ActivityFilter,
  type ActivityRow,
} from './activityRows';
import { SegmentSwitch } from './SegmentSwitch';

const LISTS = ['Notifications', 'Announcements'] as const;
type ShownList = (typeof LISTS)[number];

/**
 * Keyed by `ShownList`, so adding an entry to `LISTS` without naming its store field fails to
 * compile.
 */
const STORE_KEY: Readonly<Record<ShownList, 'notifications' | 'announcements'>> = {
  Notifications: 'notifications',
  Announcements: 'announcements',
};

/** The tenant's notifications and the complex's announcements, one list at a time. */
export function Activities() {
  const navigation = useNavigation<TabNavigation<'Notifications'>>();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const { token } = useUserAuth();
  const { notifications, announcements } = useCustomSelector<UserStoreState>('userStore');
  const [getUserNotifications, { isLoading: notificationsLoading }] =
    useGetUserNotificationsMutation();
  const [getUserAnnouncements, { isLoading: announcementsLoading }] =
    useGetUserAnnouncementsMutation();

  // The search text and filter are shared by both lists: text typed under Notifications still
  // narrows the rows after switching to Announcements.
  const [shownList, setShownList] = useState<ShownList>('Notifications');
  const [searchText, setSearchText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [filter, setFilter] = useState<ActivityFilter>('All');

  // Its identity matters: `fetchBoth` and the focus effect depend on it, so a dependency that
  // changed on every render would fetch again and again while the screen is focused.
  const handleFetch = useCallback(
    (list: ShownList) =>
      fetchIntoStore({
        api: list === 'Announcements' ? getUserAnnouncements : getUserNotifications,
        toast,
        dispatch,
        field: STORE_KEY[list],
        // Order is settled here, before storing, because building and searching rows both keep the
        // stored order.
        prepare: (data) => sortedDataByUpdatedAt(data, 'desc'),
      }),
    [dispatch, getUserAnnouncements, getUserNotifications, toast],
  );

  // Neither call is awaited, so both requests are started in turn, notifications first, and a slow
  // or hanging first answer does not hold back the second.
  const fetchBoth = useCallback(() => {
    void handleFetch('Notifications');
    void handleFetch('Announcements');
  }, [handleFetch]);
  // The inner `useCallback` is required: `useFocusEffect` runs its effect again whenever the
  // function changes, and an inline one would be new on each render.
  useFocusEffect(
    useCallback(() => {
      fetchBoth();
      // Clears parameters left by an earlier row tap, so they do not outlast the return to this
      // screen.
      dispatch(saveToStore('routeParams', undefined));
    }, [dispatch, fetchBoth]),
  );
  useAppReturn(fetchBoth);

  const showsAnnouncements = shownList === 'Announcements';
  // A list that is still undefined in the store gives an empty array, so the steps below need no
  // check of their own.
  const storedRows = useMemo(
    () => toActivityRows(showsAnnouncements ? announcements : notifications),
    [showsAnnouncements, announcements, notifications],
  );
  // The filter only chooses which fields the text is looked up in. With an empty search box,
  // choosing "Date" still shows all rows, as the stored rows come back unchanged.
  const shownRows = useMemo(
    () => searchActivityRows(storedRows, searchText, filter),
    [storedRows, searchText, filter],
  );
  // Built from the filtered rows, not the stored ones, because `keyExtractor` looks keys up by
  // position in the list's data: the row at index 2 takes `rowKeys[2]`.
  const rowKeys = useMemo(() => uniqueRowKeys(shownRows), [shownRows]);

  const handleFilterToggle = useCallback(() => setMenuOpen((open) => !open), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const handleFilterSelect = useCallback((choice: ActivityFilter) => setFilter(choice), []);

  const handleBackPress = useCallback(() => {
    // The first tab has nothing behind it: Home is where a back step lands then.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.Home);
  }, [navigation]);

  const handleNotificationPress = useCallback(
    (row: ActivityRow) => {
      // Only whether a token exists is passed on, not the token itself.
      const { target, routeParams } = decideNotificationRoute(row, {
        hasToken: !!token,
        source: 'row',
      });
      // Saved before navigating, so the parameters are already in the store when the target screen
      // first renders.
      dispatch(saveToStore('routeParams', routeParams));
      navigateIfHeld(navigation, target);
    },
    [dispatch, navigation, token],
  );

  // The test is for the member, not its value: a row with `data: null` is still tappable, while
  // one without `data` gets no handler and renders as a plain view.
  const renderNotification = useCallback<ListRenderItem<ActivityRow>>(
    ({ item }) => (
      <NotificationItem
        row={item}
        // Any `data` member makes the row lead somewhere; routing reads what it can of it.
        onPress={'data' in item ? handleNotificationPress : undefined}
      />
    ),
    [handleNotificationPress],
  );
  const renderAnnouncement = useCallback<ListRenderItem<ActivityRow>>(
    ({ item }) => <AnnouncementItem row={item} />,
    [],
  );

  // Follows the shown list's own request, so the spinner also appears for fetches started by
  // focus, and a hidden list that is still loading does not show it.
  const refreshing = showsAnnouncements ? announcementsLoading : notificationsLoading;

  return (
    <SafeAreaWrap style={styles.frame}>
      <View style={styles.content}>
        <ActivitiesHeader onBack={handleBackPress} />
        <SegmentSwitch segments={LISTS} selected={shownList} onSelect={setShownList} />
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <SearchInput
              placeholder={`Search ${shownList.toLowerCase()}`}
              value={searchText}
              handleChange={setSearchText}
              wrapperStyle={styles.searchBox}
            />
          </View>
          <FilterIcon onPress={handleFilterToggle} accessibilityLabel="Filter" marginLeft={12} />
          {menuOpen ? (
            <FilterMenu
              choices={ACTIVITY_FILTER_CHOICES}
              chosen={filter}
              onSelect={handleFilterSelect}
              onClose={closeMenu}
              closeLabel="Close filter menu"
              look="compact"
              accessibilityLabel="Filter menu"
            />
          ) : null}
        </View>
        <FlatList
          testID="activities-list"
          style={styles.list}
          // The open menu stands over the first cards: moving the list puts it away.
          onScrollBeginDrag={closeMenu}
          data={shownRows}
          renderItem={showsAnnouncements ? renderAnnouncement : renderNotification}
          keyExtractor={(_row, index) => rowKeys[index] ?? `row-${index}`}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <PullRefreshControl
              refreshing={refreshing}
              onRefresh={() => void handleFetch(shownList)}
            />
          }
        />
        {menuOpen ? (
          // A tap beside the open menu puts it away rather than reaching a card under it.
          <Pressable
            testID="filter-menu-backdrop"
            style={styles.backdrop}
            onPress={closeMenu}
            accessible={false}
          />
        ) : null}
      </View>
    </SafeAreaWrap>
  );
}

/**
 * Stacking matters here: the search row (10) lies above the backdrop (5), which covers the rest of
 * `content`. While the menu is open, a tap on the header or segments therefore only closes it, but
 * the search box and filter icon still respond.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, marginTop: 0 },
  content: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 12,
    zIndex: 10,
  },
  search: { flex: 1 },
  searchBox: { borderBottomWidth: 1, borderBottomColor: '#C8CEB8', borderRadius: 0 },
  list: { flex: 1 },
  // Under the search row (which holds the menu) and over the list.
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 5 },
});
