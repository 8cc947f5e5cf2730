// The swap requests addressed to the worker: choose one, then accept or reject it.
import { useMutation, useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { RosteringSwapsWorkerAcceptRequestDocument, RosteringSwapsWorkerRejectRequestDocument } from '../../api/mutationDocuments';
import { RosteringWorkerSwapRequestsDocument } from '../../api/queryDocuments';
import { readIdAsInt, requireIdAsInt, rosteringShiftOf } from '../../api/recordValues';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { graphqlPendingSwapRequestsToModel, type PendingSwapRequest } from '../../shared/pendingSwapRequests';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, RED } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { useLastNonNull } from '../../shared/useLastNonNull';
import { AcceptRejectButton, type ButtonType } from './PendingShiftSwapButton';
import { PendingShiftSwapCard, type EventRecord } from './PendingShiftSwapCard';
import { EmptySwapRequests, SWAP_REQUESTS_NOT_LOADED } from './PendingShiftSwapEmpty';
import { useOpenShiftDetails } from './RotaRows';
import { getEventDetails, swapAnswer } from './swaps';

/**
 * Shows rows from the component's own query, with the route's params filling in until that query
 * answers. Pressing a card stores its id, which opens the bottom panel, and the panel's buttons
 * run answer, which sends one mutation at a time and turns the result into a toast. A refusal
 * leaves the worker on the list with the selection kept, while a success, an empty payload or a
 * thrown error clears it and resets to Home. The refreshed ref separates a failed load, which is
 * logged and toasted by an effect, from a failed pull, which onRefresh logs.
 */
export const PENDING_SWAP_TEXTS = {
  Accept: { success: 'Swap sent for approval', failedLog: 'Error accepting swap request', failed: 'There was a problem accepting the swap request.' },
  Reject: { success: 'Shift swap rejected', failedLog: 'Error rejecting swap request', failed: 'There was a problem rejecting the swap request.' },
  refusedLog: 'Swap request failed',
} as const;

/**
 * One module-level array keeps the same identity on each render, which an inline [] would not.
 */
const NO_REQUESTS: PendingSwapRequest[] = [];

/** What the home screen hands over: the requests it holds and whether they were still loading. */
export type PendingShiftSwapsListParams = {
  shiftRequests?: PendingSwapRequest[];
  refetchSwapRequests?: () => Promise<unknown>;
  loadingSwapRequests?: boolean;
} | undefined;

export function PendingShiftSwapsList({ navigation, route }: { navigation: Pick<NavigationProp<ParamListBase>, 'reset'>; route: { params?: Readonly<PendingShiftSwapsListParams> } }) {
  // A route opened without params leaves shiftRequests undefined. That differs from an empty
  // array, which means Home handed over a list with nothing in it, and the unknown flag below
  // depends on the difference.
  const { shiftRequests, loadingSwapRequests } = route.params ?? {};
  const { addToast } = useToasts();
  const openBottomSheet = useOpenShiftDetails();
  // Holds a request id and not a row index, so a refetch that reorders the rows keeps the same
  // request selected.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // One answer at a time: neither button sends while an accept or a reject is on its way.
  const answering = useRef<ButtonType | null>(null);

  // The home screen's query ends with the home screen, so the list runs its own: from the cache
  // when the home screen's answer had come, else from the server (the request still on its way
  // when the home screen went is dropped with it).
  const [fetchPolicy] = useState<'cache-first' | 'cache-and-network'>(() => (loadingSwapRequests ? 'cache-and-network' : 'cache-first'));
  // The policy comes from a state initialiser, so it is fixed at the first render and later param
  // changes do not alter it. True for loadingSwapRequests gives cache-and-network, false or absent
  // gives cache-first.
  const swaps = useQuery(RosteringWorkerSwapRequestsDocument, { fetchPolicy });
  // Null means no answer yet, while an empty array is a real answer and replaces the list handed
  // over.
  const answered = useMemo(
    () => (swaps.data?.rosteringWorkerSwapRequests ? graphqlPendingSwapRequestsToModel(swaps.data) : null),
    [swaps.data],
  );
  // Until the query answers, the list handed over; a failed run leaves what was shown.
  const requests = useLastNonNull(answered, shiftRequests ?? NO_REQUESTS);
  // Nothing loaded and nothing the home screen had answered: say so rather than "no requests".
  const unknown = answered === null && swaps.error !== undefined && (loadingSwapRequests === true || shiftRequests === undefined);
  // The load's failure is told as the home screen tells it; a failed pull is only logged.
  const refreshed = useRef(false);
  // Once a pull has set the flag it is not set back, so from then on this effect stays silent and
  // onRefresh does the reporting. As a ref, the flag does not rerun the effect when it changes.
  useEffect(() => {
    if (swaps.error === undefined || refreshed.current) return;
    logger.error(SWAP_REQUESTS_NOT_LOADED, swaps.error);
    addToast({ status: 'error', message: swaps.error.message });
  }, [swaps.error, addToast]);

  // Two separate mutations give two loading flags, so each button receives the progress of its own
  // request.
  const [accept, { loading: accepting }] = useMutation(RosteringSwapsWorkerAcceptRequestDocument);
  const [reject, { loading: rejecting }] = useMutation(RosteringSwapsWorkerRejectRequestDocument);

  // Home becomes the only route, so going back cannot return to a request that was just answered.
  const navigateHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  const clearAfterMutation = () => {
    setSelectedId(null);
    navigateHome();
  };
  const onDeselect = () => setSelectedId(null);

  const answer = async (buttonType: ButtonType) => {
    // The ref changes at once, while accepting and rejecting change with a later render. A second
    // tap within the same render would get past those flags but is stopped here.
    if (selectedId === null || answering.current !== null) return;
    const texts = PENDING_SWAP_TEXTS[buttonType];
    answering.current = buttonType;
    try {
      // Kept inside the try: an id that cannot be read throws before anything is sent, and is then
      // logged and toasted like a failed mutation.
      const id = requireIdAsInt(selectedId, 'id');
      const result =
        buttonType === 'Accept'
          ? (await accept({ variables: { id } })).data?.rosteringSwapsWorkerAcceptRequest
          : (await reject({ variables: { id } })).data?.rosteringSwapsWorkerRejectRequest;
      const outcome = swapAnswer(result);
      if (outcome.kind === 'refused') {
        logger.error(PENDING_SWAP_TEXTS.refusedLog, outcome.message);
        addToast({ status: 'error', message: outcome.message });
        // The finally block still runs and frees the buttons, but clearAfterMutation is skipped,
        // so the worker stays on the list with the request selected.
        return;
      }
      if (outcome.kind === 'failed') {
        logger.error(texts.failedLog, 'no payload in the answer');
        addToast({ status: 'error', message: texts.failed });
      } else {
        addToast({ status: 'success', message: texts.success });
      }
    } catch (error) {
      logger.error(texts.failedLog, error);
      addToast({ status: 'error', message: texts.failed });
    } finally {
      answering.current = null;
    }
    // Reached after a success, after an answer without a payload and after a thrown error, but not
    // after a refusal.
    clearAfterMutation();
  };

  const onRefresh = async () => {
    // Must be set before the refetch starts. The refetch's error can also appear in swaps.error,
    // and the effect above would then toast it as a failed load.
    refreshed.current = true;
    try {
      await swaps.refetch();
    } catch (error) {
      // Catching the rejection keeps it from going unhandled, and the rows shown so far stay in
      // place.
      logger.error('There was an error calling fetch()', error);
    }
  };

  const openShiftDetails = (event: EventRecord) => {
    const shiftId = readIdAsInt(rosteringShiftOf(event.scheduleable)?.id);
    // Number.isSafeInteger turns away undefined, NaN and fractions, and 0 is treated as no shift,
    // so the press then does nothing. An id of 42 opens the sheet.
    if (Number.isSafeInteger(shiftId) && shiftId !== 0) openBottomSheet(shiftId, undefined, event, true);
  };

  // The two events cross over in the card: a request's originalEvent becomes proposedSwap and its
  // proposedEvent becomes ownShift, since the request is seen from the side of the worker who
  // received it. extraData carries the selected id because the data array is unchanged by a
  // selection, and the rows need another reason to render again.
  return (
    <View style={listStyles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <PoppinsText variant="medium" style={listStyles.title}>
        Outstanding requests
      </PoppinsText>
      {requests.length > 0 ? (
        <FlashList
          testID="pending-swaps-list"
          data={requests}
          keyExtractor={(request) => request.id}
          extraData={selectedId}
          renderItem={({ item }) => (
            <PendingShiftSwapCard
              proposedSwap={getEventDetails(item.originalEvent)}
              ownShift={getEventDetails(item.proposedEvent)}
              pendingShiftSwapId={item.id}
              isSelected={item.id === selectedId}
              handleSelectPendingShift={setSelectedId}
              onShiftDetails={openShiftDetails}
            />
          )}
          refreshControl={<RefreshControl refreshing={swaps.loading} onRefresh={onRefresh} />}
          ListFooterComponent={<View style={listStyles.end} />}
        />
      ) : (
        <EmptySwapRequests onPress={navigateHome} failed={unknown} />
      )}
      {selectedId !== null ? (
        <View style={listStyles.panel} testID="pending-swap-panel">
          <AcceptRejectButton buttonType="Reject" handlePendingShift={() => void answer('Reject')} loadingPendingShiftMutation={rejecting} />
          <AcceptRejectButton buttonType="Accept" handlePendingShift={() => void answer('Accept')} loadingPendingShiftMutation={accepting} />
          <Pressable testID="deselect-pending-shift-button" accessibilityRole="button" onPress={onDeselect} style={listStyles.deselect}>
            <PoppinsText variant="medium" style={listStyles.deselectText}>
              Deselect
            </PoppinsText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned over the bottom of the list, so the footer adds 200 points of empty
 * space, or 215 on Android, to let the last card scroll clear of it.
 */
const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  title: { fontSize: 14, color: GREY.ten, paddingHorizontal: 16, paddingVertical: 12 },
  end: { height: Platform.OS === 'android' ? 215 : 200 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: GLOBAL.white,
    paddingTop: 12,
    paddingBottom: 28,
    borderTopWidth: 1,
    borderColor: GREY.two,
    alignItems: 'center',
  },
  deselect: { paddingVertical: 10 },
  deselectText: { color: RED.four },
});
