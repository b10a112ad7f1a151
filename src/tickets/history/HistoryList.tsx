import { useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState, usePhoneLayoutWidth } from '../../ui/frame';
import { FilterIcon } from '../../ui/icons';
import { SearchInput } from '../../ui/inputs';
import { COLORS } from '../../ui/theme';
import { PullRefreshControl } from '../../ui/lists';
import { FilterMenu } from '../../ui/menus';
import { KeyboardAvoidingArea } from '../../ui/scroll';
import { useLatest } from '../../hooks/useLatest';
import { HistoryItem } from './HistoryItem';
import { HISTORY_LIST_WINDOW } from './listWindow';
import type { HistoryRowTwin } from '../config/types';
import type { Ticket } from '../../records/ticket';
import type { DecoratedTicket, HistoryFilter } from '../types';
import type { WaitingTicket } from '../../state/outboxSlice';
import { filterHistoryRows, type StoredTickets } from './historyRows';
import { WaitingRows } from './WaitingRows';
import { FILTER_OPTIONS } from './filterOptions';
import { ChosenFilter } from './ChosenFilter';
import { usePreparedHistory } from './usePreparedHistory';

export interface HistoryListProps {
  rowTwin: HistoryRowTwin;
  /** The stored list (may be absent or malformed). */
  tickets: StoredTickets;
  /** The ticket-list fetch is in flight. */
  listLoading: boolean;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  filterBy: HistoryFilter;
  onFilterSelect: (value: HistoryFilter) => void;
  filterOpen: boolean;
  onFilterToggle: () => void;
  selectedTicketPressIn: Ticket | null;
  onTicketPressIn: (ticket: DecoratedTicket) => void;
  onTicketSelect: (ticket: DecoratedTicket) => void;
  pullRefreshing: boolean;
  onPullRefresh: () => Promise<void> | void;
  /** This twin's tickets kept on the device for the service. */
  waiting: readonly WaitingTicket[];
  onSendNow: (key: string) => void;
  onDiscard: (key: string) => void;
  onOpenInForm: (key: string) => void;
}

/** The tenant's tickets of one kind, newest change first, with search and filter. */
export function HistoryList({
  rowTwin,
  tickets,
  listLoading,
  searchText,
  onSearchTextChange,
  filterBy,
  onFilterSelect,
  filterOpen,
  onFilterToggle,
  selectedTicketPressIn,
  onTicketPressIn,
  onTicketSelect,
  pullRefreshing,
  onPullRefresh,
  waiting,
  onSendNow,
  onDiscard,
  onOpenInForm,
}: HistoryListProps) {
  const width = usePhoneLayoutWidth();
  // Decorating, ordering and indexing follow the stored list only; a keystroke just filters.
  const prepared = usePreparedHistory(tickets);
  // The field shows each keystroke at once; the rows follow as soon as the thread is free,
  // so typing in a long list keeps its pace.
  const shownSearchText = useDeferredValue(searchText);
  const shownFilterBy = useDeferredValue(filterBy);
  const rows = useMemo(
    () => filterHistoryRows(prepared, shownFilterBy, shownSearchText),
    [prepared, shownFilterBy, shownSearchText],
  );
  // Unique whatever the service sends: a repeated identifier would hide or repeat rows.
  const { rowKeys } = prepared;
  const keyOf = useCallback(
    (ticket: DecoratedTicket, index: number) => rowKeys.get(ticket) ?? `row-${index}`,
    [rowKeys],
  );

  const renderItem = useCallback<ListRenderItem<DecoratedTicket>>(
    ({ item }) => (
      <HistoryItem
        twin={rowTwin}
        ticket={item}
        width={width}
        selectedTicketPressIn={selectedTicketPressIn}
        handleTicketPressIn={onTicketPressIn}
        handleTicketSelection={onTicketSelect}
      />
    ),
    [rowTwin, width, selectedTicketPressIn, onTicketPressIn, onTicketSelect],
  );

  // The screen hands a new refresh action on every draw; the latest one is kept aside so
  // the pull control stays the same element between keystrokes.
  const pullRefreshAction = useLatest(onPullRefresh);
  const handlePullRefresh = useCallback(() => {
    void pullRefreshAction.current();
  }, [pullRefreshAction]);

  // Kept the same between keystrokes, so the list itself need not redraw for them.
  const emptyState = useMemo(() => <EmptyState loading={listLoading} />, [listLoading]);
  const refreshControl = useMemo(
    () => (
      <PullRefreshControl
        refreshing={pullRefreshing && listLoading}
        onRefresh={handlePullRefresh}
      />
    ),
    [pullRefreshing, listLoading, handlePullRefresh],
  );

  return (
    // Both phones make room for the keyboard here, as every area with a field does.
    <KeyboardAvoidingArea style={styles.area} testID="history-area">
      <View style={styles.searchRow}>
        <SearchInput
          placeholder="Search ticket"
          value={searchText}
          handleChange={onSearchTextChange}
          containerWidth="85%"
          wrapperStyle={styles.searchField}
        />
        <FilterIcon onPress={onFilterToggle} accessibilityLabel="Filter" />
      </View>
      {filterBy === 'all' ? null : (
        <ChosenFilter
          label={FILTER_OPTIONS.find((o) => o.value === filterBy)?.label ?? filterBy}
          onClear={() => onFilterSelect('all')}
        />
      )}
      <FlatList
        testID="history-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedTicketPressIn}
        ListHeaderComponent={
          <WaitingRows
            tickets={waiting}
            issuePrefix={rowTwin.issuePrefix}
            onSendNow={onSendNow}
            onDiscard={onDiscard}
            onOpenInForm={onOpenInForm}
          />
        }
        ListEmptyComponent={emptyState}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        {...HISTORY_LIST_WINDOW}
      />
      {filterOpen ? (
        <FilterMenu
          choices={FILTER_OPTIONS}
          chosen={filterBy}
          onSelect={onFilterSelect}
          onClose={onFilterToggle}
          closeLabel="Close filter"
          look="roomy"
          testID="history-filter-menu"
          choiceTestID={(value) => `history-filter-${value}`}
        />
      ) : null}
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  searchField: {
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: 8,
    minHeight: 40,
  },
  content: { paddingBottom: 24, flexGrow: 1 },
});
