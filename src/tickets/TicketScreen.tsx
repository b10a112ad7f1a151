/*
 * Draws the ticket screen for whichever config it is given. `useTicketController` holds the state;
 * `chooseBody` turns state, config and `routed` into one view name, and the switch in `body` draws
 * the child for that name. Children get plain values down and report presses and typing back
 * through callbacks, which become typed actions for `send`. Category and ticket lists come from
 * the user store under the config's keys, while tickets still waiting come from the outbox slice.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Ticket } from '../records/ticket';
import { useAppSelector } from '../state/hooks';
import { useCustomSelector } from '../state/useCustomSelector';
import type { UserStoreState } from '../state/userStoreSlice';
import { SafeAreaWrap } from '../ui/frame';
import { COLORS } from '../ui/theme';
import type { TicketScreenConfig } from './config/types';
import { TicketDetail } from './detail/TicketDetail';
import { HistoryList } from './history/HistoryList';
import { useHistoryPreparedAhead } from './history/useHistoryPreparedAhead';
import { CategoryList } from './lodging/CategoryList';
import { ComplaintEntry } from './lodging/ComplaintEntry';
import { SuccessView } from './lodging/SuccessView';
import { TicketForm } from './lodging/TicketForm';
import { openCamera, pickImage } from './media/pickMedia';
import { usePendingMedia } from './media/usePendingMedia';
import {
  chosenCategory,
  confirmedIssue,
  generatedTicketNumber,
  isSavedForLater,
  shownTicket,
} from './state/ticketView';
import { useTicketController } from './state/useTicketController';
import { chooseBody, titleRight, titleText } from './state/viewRules';
import { TicketTitleRow } from './TicketTitleRow';
import { TicketTopBar } from './TicketTopBar';
import type { Attachment, HistoryFilter } from './types';

/** Fault Log and Work Order: one frame, drawn from the twin's config. */
export function TicketScreen({ config }: { config: TicketScreenConfig }) {
  const userStore = useCustomSelector<UserStoreState>();
  const controller = useTicketController(config, userStore.routeParams);
  const { state, send, routed, calls } = controller;
  // The config's keys pick the twin's own lists: `complaintCategories` and `complaints` for Fault
  // Log, `requestCategories` and `requests` for Work Order.
  const stored = {
    categories: userStore[config.storeKeys.categories],
    tickets: userStore[config.storeKeys.tickets],
  };
  // Runs on each draw whichever body shows, because a hook cannot be called from inside the switch
  // below.
  useHistoryPreparedAhead(stored.tickets);
  // The selector's `state` is the store's and hides the controller's `state` inside this arrow
  // only.
  const outbox = useAppSelector((state) => state.outbox.tickets);
  // `filter` builds a new array each time, so the memo keeps the same one until the outbox or the
  // kind changes. With two complaints and one request in the outbox, Fault Log gets two entries
  // and Work Order one.
  const waiting = useMemo(
    () => outbox.filter((ticket) => ticket.kind === config.kind),
    [outbox, config.kind],
  );
  const { view, draft, historySearch } = state;
  // Worked out once per draw and used three times: for the pending-media flag, the switch and the
  // title row's `viewKey`. Separate calls could drift apart if one were edited.
  const shownBody = chooseBody(state, config, routed);

  // The gallery and the camera both deliver through this callback, so their files reach the state
  // as the same action.
  const attach = (attachments: Attachment[]) => send({ type: 'mediaAdded', attachments });

  // The third argument is true only while the ticket form is the body shown.
  usePendingMedia(userStore.pendingMedia, config.kind, shownBody === 'ticketForm', send);

  // Kept the same across draws, so a keystroke in the search does not redraw every row.
  const handleTicketPressIn = useCallback(
    (ticket: Ticket) => send({ type: 'ticketPressedIn', ticket }),
    [send],
  );
  // Depends on `send` alone, like the press-in handler, so both stay the same only as long as
  // `send` does.
  const handleTicketSelection = useCallback(
    (ticket: Ticket) => send({ type: 'ticketChosen', ticket }),
    [send],
  );
  const handleShowHistory = () => send({ type: 'historyPressed' });
  const handleFilterToggle = () => send({ type: 'filterToggled' });
  const handleFilterSelect = (value: HistoryFilter) => send({ type: 'filterSelected', value });
  const handleIssueDelete = () => send({ type: 'issueDeleted' });
  // `void` drops the promise, as a press handler has no use for it; the picked files come in
  // through `attach`.
  const handlePickFile = () => void pickImage(attach, config.kind);
  const handleOpenCamera = () => void openCamera(attach, config.kind);
  const handleMediaDelete = (uri: string) => send({ type: 'mediaDeleted', uri });

  // Called as a function, not drawn as `<Body />`: a component defined in here would be a new type
  // on every draw, and React would remount the view each time, losing input focus and local state.
  const body = () => {
    switch (shownBody) {
      case 'ticketDetail':
        // A changed `resetCount` changes the key, so React throws the detail view away and mounts
        // a new one with fresh local state. With no ticket to show, the view gets an empty object
        // rather than undefined.
        return (
          <TicketDetail
            key={state.resetCount}
            config={config}
            ticket={shownTicket(view) ?? {}}
            ticketLoading={controller.ticketLoading}
            onRefresh={() => send({ type: 'ticketRefreshPressed' })}
            onUpdate={(id, body) => send({ type: 'updatePressed', id, body })}
            updating={calls.updating}
            reason={state.reason}
            onReasonChange={(text) => send({ type: 'reasonChanged', text })}
            updateSuccess={controller.updateSuccess}
          />
        );
      case 'historyList':
        // `tickets` are the stored ones and `waiting` those from the outbox; the callbacks that
        // take a `key` act on waiting tickets. `pullRefreshing` is shared with the category list,
        // so `lists` says which of the two was pulled.
        return (
          <HistoryList
            rowTwin={config.historyRow}
            tickets={stored.tickets}
            listLoading={calls.ticketsLoading}
            searchText={historySearch.searchText}
            onSearchTextChange={(text) => send({ type: 'searchTextChanged', text })}
            filterBy={historySearch.filterBy}
            onFilterSelect={handleFilterSelect}
            filterOpen={historySearch.filterOpen}
            onFilterToggle={handleFilterToggle}
            selectedTicketPressIn={state.selectedTicketPressIn}
            onTicketPressIn={handleTicketPressIn}
            onTicketSelect={handleTicketSelection}
            pullRefreshing={state.pullRefreshing}
            onPullRefresh={() => send({ type: 'pullRefreshPressed', lists: 'tickets' })}
            waiting={waiting}
            onSendNow={(key) => send({ type: 'waitingSendPressed', key })}
            onDiscard={(key) => send({ type: 'waitingDiscardPressed', key })}
            onOpenInForm={(key) => send({ type: 'waitingOpenPressed', key })}
          />
        );
      case 'success':
        return (
          <SuccessView
            config={config}
            ticketNumber={generatedTicketNumber(view)}
            saved={isSavedForLater(view)}
            onGoHome={() => send({ type: 'goHomePressed' })}
          />
        );
      case 'categoryList':
        // The action carries the config's flag: true for Fault Log, where complaint entry comes
        // between category and form, false for Work Order, which goes without it.
        return (
          <CategoryList
            categories={stored.categories}
            loading={calls.categoriesLoading}
            pullRefreshing={state.pullRefreshing}
            onPullRefresh={() => send({ type: 'pullRefreshPressed', lists: 'categories' })}
            selectedOption={chosenCategory(view)}
            onSelect={(category) =>
              send({
                type: 'categorySelected',
                category,
                withComplaintEntry: config.hasComplaintEntry,
              })
            }
          />
        );
      case 'complaintEntry':
        // `submit.lodge` is optional and Work Order leaves it out, hence the empty fallback.
        return (
          <ComplaintEntry
            category={chosenCategory(view) ?? {}}
            complaintText={draft.complaintText}
            onComplaintTextChange={(text) => send({ type: 'complaintTextChanged', text })}
            complaintSearch={draft.complaintSearch}
            onComplaintSearchChange={(text) => send({ type: 'complaintSearchChanged', text })}
            errors={draft.errors}
            lodgeText={config.submit.lodge ?? ''}
            onLodge={() => send({ type: 'complaintLodged' })}
          />
        );
      case 'ticketForm':
        // `creating` is taken from the controller, not from the flag of the same name in `calls`.
        return (
          <TicketForm
            config={config}
            selectedIssue={confirmedIssue(view)}
            onIssueDelete={handleIssueDelete}
            workOrderTitle={draft.workOrderTitle}
            onWorkOrderTitleChange={(text) => send({ type: 'workOrderTitleChanged', text })}
            errors={draft.errors}
            mediaFiles={draft.mediaFiles}
            onPickFile={handlePickFile}
            onOpenCamera={handleOpenCamera}
            onMediaDelete={handleMediaDelete}
            description={draft.description}
            onDescriptionChange={(text) => send({ type: 'descriptionChanged', text })}
            creating={controller.creating}
            uploadShare={controller.uploadShare}
            onSubmit={() => send({ type: 'formSubmitted' })}
          />
        );
    }
  };

  // The frame stays mounted while the body changes, so the title row sees `viewKey` change and can
  // act on it.
  return (
    <SafeAreaWrap>
      <TicketTopBar onBack={() => send({ type: 'backPressed', soft: true })} />
      <View style={styles.panel}>
        <TicketTitleRow
          title={titleText(state, config)}
          viewKey={shownBody}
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
