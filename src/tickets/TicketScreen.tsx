import { useNavigation } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { extractId } from '../helpers/records';
import { ROUTES } from '../routing/routes';
import { useUserAuth } from '../state/hooks';
import { useCustomSelector } from '../state/useCustomSelector';
import type { UserStoreState } from '../state/userStoreSlice';
import { SafeAreaWrap } from '../ui/frame';
import { COLORS } from '../ui/theme';
import { useToast } from '../ui/toast';
import type { TicketScreenConfig } from './config/types';
import { TicketDetail } from './detail/TicketDetail';
import { HistoryList } from './history/HistoryList';
import { useHistoryPreparedAhead } from './history/useHistoryPreparedAhead';
import { CategoryList } from './lodging/CategoryList';
import { ComplaintEntry } from './lodging/ComplaintEntry';
import { SuccessView } from './lodging/SuccessView';
import { TicketForm } from './lodging/TicketForm';
import { openCamera, pickImage } from './media/pickMedia';
import { openHistory } from './state/openHistory';
import { readRouteParams } from './state/routedParams';
import { initialScreenState, screenReducer } from './state/screenState';
import type { TicketNavigation } from './state/ticketNavigation';
import {
  chosenCategory,
  confirmedIssue,
  generatedTicketNumber,
  shownTicket,
} from './state/ticketView';
import { useBackPress } from './state/useBackPress';
import { useCreation } from './state/useCreation';
import { useFocusRun } from './state/useFocusRun';
import { useAppReturn } from '../platform/useAppReturn';
import { usePendingMedia } from './media/usePendingMedia';
import { useListRefresh } from './state/useListRefresh';
import { useReset } from './state/useReset';
import { useRoutedEntry } from './state/useRoutedEntry';
import { useTicketFetches } from './state/useTicketFetches';
import { useTicketSelection } from './state/useTicketSelection';
import { useTicketUpdate } from './state/useTicketUpdate';
import { chooseBody, titleRight, titleText } from './state/viewRules';
import { TicketTitleRow } from './TicketTitleRow';
import { TicketTopBar } from './TicketTopBar';
import type { Attachment, HistoryFilter } from './types';
import type { Ticket } from '../service/records/ticket';

/** Fault Log and Work Order: one frame, drawn from the twin's config. */
export function TicketScreen({ config }: { config: TicketScreenConfig }) {
  const [state, dispatch] = useReducer(screenReducer, initialScreenState);
  const navigation = useNavigation<TicketNavigation>();
  const toast = useToast();
  const { user } = useUserAuth();
  const userStore = useCustomSelector<UserStoreState>();
  const routed = readRouteParams(userStore.routeParams);
  const stored = {
    categories: userStore[config.storeKeys.categories],
    tickets: userStore[config.storeKeys.tickets],
  };
  const calls = config.useCalls();
  const fetches = useTicketFetches(config, calls, toast, user);
  const creation = useCreation(config, calls, toast, user, state, dispatch);
  const handleShowHistory = () => openHistory(config, dispatch, fetches.handleFetchTickets);
  const selection = useTicketSelection({
    runTicketFetch: fetches.runTicketFetch,
    dispatch,
    onFetchFailed: handleShowHistory,
  });
  const update = useTicketUpdate({
    calls,
    toast,
    dispatch,
    mounted: selection.mounted,
    selection: selection.selection,
    fetchLists: fetches.fetchLists,
    refetchTicket: (id) => void selection.handleTicketFetch(id),
  });
  const { dropChoice } = selection;
  // In this order, so on first show the tab-press listener and the hardware back handler are
  // registered before the focus run's reset, routed entry and list fetch.
  const runReset = useReset({
    routed,
    dispatch,
    dropChoice,
    navigation,
    resetToggle: state.resetToggle,
  });
  const handleBackPress = useBackPress({ config, state, dispatch, dropChoice, navigation });
  const routedEntry = useRoutedEntry({ routed, showRouted: selection.showRouted, navigation });
  useFocusRun({
    isTicketFetchRunning: fetches.isTicketFetchRunning,
    runReset,
    enterRouted: routedEntry.enterOnFirstShow,
    fetchLists: fetches.fetchLists,
    onBlur: routedEntry.clearParamsOnBlur,
  });
  useListRefresh(state.refreshToggle, fetches, navigation);
  // Back from the background, or told of a notification: the lists as the service has them now.
  useAppReturn(() => dispatch({ type: 'refreshToggled' }));
  useHistoryPreparedAhead(stored.tickets);
  const { view, draft, historySearch } = state;

  const attach = (attachments: Attachment[]) => dispatch({ type: 'mediaAdded', attachments });

  usePendingMedia(
    userStore.pendingMedia,
    config.kind,
    chooseBody(state, config, routed) === 'ticketForm',
    dispatch,
  );

  const pullRefresh = async (fetch: () => Promise<void>) => {
    dispatch({ type: 'pullRefreshingSet', on: true });
    await fetch();
    dispatch({ type: 'pullRefreshingSet', on: false });
  };

  // Kept the same across draws, so a keystroke in the search does not redraw every row.
  const handleTicketPressIn = useCallback(
    (ticket: Ticket) => dispatch({ type: 'ticketPressedIn', ticket }),
    [dispatch],
  );
  const handleFilterToggle = () => dispatch({ type: 'filterToggled' });
  const handleFilterSelect = (value: HistoryFilter) => dispatch({ type: 'filterSelected', value });
  const handleIssueDelete = () => dispatch({ type: 'issueDeleted' });
  const handlePickFile = () => void pickImage(attach, config.kind);
  const handleOpenCamera = () => void openCamera(attach, config.kind);
  const handleMediaDelete = (uri: string) => dispatch({ type: 'mediaDeleted', uri });

  const body = () => {
    switch (chooseBody(state, config, routed)) {
      case 'ticketDetail':
        return (
          <TicketDetail
            key={state.resetCount}
            config={config}
            ticket={shownTicket(view) ?? {}}
            ticketLoading={fetches.ticketLoading}
            onRefresh={() => void selection.handleTicketFetch(extractId(shownTicket(view)))}
            onUpdate={(id, body) => void update.handleTicketUpdate(id, body)}
            updating={update.updating}
            reason={state.reason}
            onReasonChange={(text) => dispatch({ type: 'reasonChanged', text })}
            updateSuccess={update.updateSuccess}
          />
        );
      case 'historyList':
        return (
          <HistoryList
            rowTwin={config.historyRow}
            tickets={stored.tickets}
            listLoading={calls.ticketsLoading}
            searchText={historySearch.searchText}
            onSearchTextChange={(text) => dispatch({ type: 'searchTextChanged', text })}
            filterBy={historySearch.filterBy}
            onFilterSelect={handleFilterSelect}
            filterOpen={historySearch.filterOpen}
            onFilterToggle={handleFilterToggle}
            selectedTicketPressIn={state.selectedTicketPressIn}
            onTicketPressIn={handleTicketPressIn}
            onTicketSelect={selection.handleTicketSelection}
            pullRefreshing={state.pullRefreshing}
            onPullRefresh={() => pullRefresh(fetches.handleFetchTickets)}
          />
        );
      case 'success':
        return (
          <SuccessView
            config={config}
            ticketNumber={generatedTicketNumber(view)}
            onGoHome={() => navigation.navigate(ROUTES.Home)}
          />
        );
      case 'categoryList':
        return (
          <CategoryList
            categories={stored.categories}
            loading={calls.categoriesLoading}
            pullRefreshing={state.pullRefreshing}
            onPullRefresh={() => void pullRefresh(fetches.handleFetchCategories)}
            selectedOption={chosenCategory(view)}
            onSelect={(category) =>
              dispatch({
                type: 'categorySelected',
                category,
                withComplaintEntry: config.hasComplaintEntry,
              })
            }
          />
        );
      case 'complaintEntry':
        return (
          <ComplaintEntry
            category={chosenCategory(view) ?? {}}
            complaintText={draft.complaintText}
            onComplaintTextChange={(text) => dispatch({ type: 'complaintTextChanged', text })}
            complaintSearch={draft.complaintSearch}
            onComplaintSearchChange={(text) => dispatch({ type: 'complaintSearchChanged', text })}
            errors={draft.errors}
            lodgeText={config.submit.lodge ?? ''}
            onLodge={creation.handleSubmit}
          />
        );
      case 'ticketForm':
        return (
          <TicketForm
            config={config}
            selectedIssue={confirmedIssue(view)}
            onIssueDelete={handleIssueDelete}
            workOrderTitle={draft.workOrderTitle}
            onWorkOrderTitleChange={(text) => dispatch({ type: 'workOrderTitleChanged', text })}
            errors={draft.errors}
            mediaFiles={draft.mediaFiles}
            onPickFile={handlePickFile}
            onOpenCamera={handleOpenCamera}
            onMediaDelete={handleMediaDelete}
            description={draft.description}
            onDescriptionChange={(text) => dispatch({ type: 'descriptionChanged', text })}
            creating={creation.creating}
            uploadShare={creation.uploadShare}
            onSubmit={creation.handleFormSubmit}
          />
        );
    }
  };

  return (
    <SafeAreaWrap>
      <TicketTopBar onBack={() => handleBackPress('soft')} />
      <View style={styles.panel}>
        <TicketTitleRow
          title={titleText(state, config)}
          viewKey={chooseBody(state, config, routed)}
          right={titleRight(state)}
          onShowHistory={handleShowHistory}
        />
        <View style={styles.body}>{body()}</View>
      </View>
    </SafeAreaWrap>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  body: { flex: 1 },
});
