// The "PossibleSwaps" route: the shifts the worker may swap one own later shift for, and the proposal.
import { useMutation, useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { RequestSwapDocument } from '../../api/mutationDocuments';
import { RosteringSwapsDocument } from '../../api/queryDocuments';
import { readIdAsInt, requireIdAsInt, rosteringShiftOf, UnreadableIdError } from '../../api/recordValues';
import { closedSheetProps } from '../../shared/bottomSheet/sheetAccessibility';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { RemoteConfigKeys } from '../../shared/remoteConfig';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_GREY, RED, SHIFT_TEXT } from '../../shared/theme/colors';
import { ShiftType } from '../../shared/theme/shiftType';
import { useToasts } from '../../shared/toasts/ToastProvider';
import HeaderExpandable from './HeaderExpandable';
import { useRemoteSwitch } from './HeaderRota';
import { CalendarHeader } from './RosterCalendar';
import { useOpenShiftDetails } from './RotaRows';
import { PeopleSwapCard, RosterSwapList, SwapSection, SwapsHeader } from './SwapList';
import { possibleSwapRow, swapAnswer, swapProposal, swapSections, type PossibleSwapRow } from './swaps';


/**
 * Loads the shifts that could be exchanged for the one named in the route, groups them into
 * sections, and sends a proposal for the one the worker picks. The route's id is converted first;
 * if it cannot be read, the query is skipped and an effect reports the failure in its place.
 * Picking a card stores the event and worker ids together and opens the confirm bar, whose button
 * runs handleConfirmSwap. A refusal keeps the selection for another try, while any other outcome
 * of a sent request clears it and resets to the Rota route. The week strip and the month grid read
 * the same allShifts array.
 */
export const SWAP_TEXTS = {
  loadFailedLog: 'Error fetching possible swaps',
  loadFailed: 'There was a problem loading possible swap options.',
  refusedLog: 'Swap request failed',
  requestFailedLog: 'Error requesting swap',
  requestFailed: 'There was a problem creating the swap request.',
} as const;

export type ConfirmSwapButtonProps = {
  handleConfirmSwap: () => void;
  /**
   * Tested here for null alone; the id itself is sent by the parent's handler.
   */
  selectedShiftSwap: string | null;
  loadingSwapMutation: boolean;
};

export function ConfirmSwapButton({ handleConfirmSwap, selectedShiftSwap, loadingSwapMutation }: ConfirmSwapButtonProps) {
  // A selected shift with no request running enables the button. With 'abc' selected and loading
  // true it is disabled and shows the spinner beside its label.
  const enabled = selectedShiftSwap !== null && !loadingSwapMutation;
  return (
    <View style={styles.confirmContainer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Propose swap"
        accessibilityState={{ disabled: !enabled }}
        testID="propose-swap-button"
        disabled={!enabled}
        onPress={handleConfirmSwap}
        style={[styles.confirm, enabled ? styles.confirmEnabled : styles.confirmDisabled]}
      >
        {loadingSwapMutation ? <ActivityIndicator size="small" color={GREY.five} testID="propose-swap--spinner" style={styles.spinner} /> : null}
        <PoppinsText variant="medium" style={enabled ? styles.confirmText : styles.confirmTextDisabled}>
          Propose swap
        </PoppinsText>
      </Pressable>
    </View>
  );
}

/**
 * The id may arrive as a number or a string, and the screen turns it into a string before using
 * it.
 */
type Route = { params?: { eventToSwapId?: string | number } };

/** The id the candidates are asked for, or why it cannot be sent. */
function eventIdForSwapOf(eventToSwapId: string): number | UnreadableIdError {
  try {
    return requireIdAsInt(eventToSwapId, 'eventIdForSwap');
  } catch (error) {
    // The error is returned as a value because this runs during render, where a throw would take
    // the screen down. Errors of another kind are still thrown.
    if (error instanceof UnreadableIdError) return error;
    throw error;
  }
}

export function PossibleSwapsScreen({ navigation, route }: { navigation: Pick<NavigationProp<ParamListBase>, 'reset'>; route: Route }) {
  // A missing param becomes an empty string, which handleConfirmSwap refuses to send.
  const eventToSwapId = String(route.params?.eventToSwapId ?? '');
  // The memo matters for the error case: without it each render would create a new error object,
  // and the effect that depends on it would log and toast again after each render.
  const eventIdForSwap = useMemo(() => eventIdForSwapOf(eventToSwapId), [eventToSwapId]);
  const { addToast } = useToasts();
  const openBottomSheet = useOpenShiftDetails();
  const showBigShiftCard = useRemoteSwitch(RemoteConfigKeys.SHOW_BIG_SHIFT_CARD);

  const [showWeek, setShowWeek] = useState(true);
  // Stays null until the week strip reports its first fully visible page; the swap list receives
  // it as its current date.
  const [currentDate, setCurrentDate] = useState<Date | null>(null);
  const [selectedEventId, setSelectedEventId] = useState<string | null>(null);
  // Null when the chosen card gave no worker id. It changes together with selectedEventId, so the
  // two describe the same card.
  const [proposedWorkerId, setProposedWorkerId] = useState<number | string | null>(null);
  const [confirmShown, setConfirmShown] = useState(false);
  // Set synchronously around the mutation, so a second tap is stopped even before
  // loadingSwapMutation has changed with a render.
  const sending = useRef(false);

  // The NaN satisfies the variable's type and is never sent, because skip is true under exactly
  // the same condition. With network-only the candidates come from the server on opening, not from
  // an earlier cached answer.
  const swaps = useQuery(RosteringSwapsDocument, {
    variables: { eventIdForSwap: typeof eventIdForSwap === 'number' ? eventIdForSwap : Number.NaN },
    fetchPolicy: 'network-only',
    // An id that cannot be sent asks nothing: the load has failed, and the screen shows no candidates.
    skip: typeof eventIdForSwap !== 'number',
  });
  const [requestSwap, { loading: loadingSwapMutation }] = useMutation(RequestSwapDocument);

  // A skipped query produces no error of its own, so an unreadable id is reported here with the
  // same texts as a failed load.
  useEffect(() => {
    if (typeof eventIdForSwap === 'number') return;
    logger.error(SWAP_TEXTS.loadFailedLog, eventIdForSwap);
    addToast({ status: 'error', message: SWAP_TEXTS.loadFailed });
  }, [eventIdForSwap, addToast]);
  // Depends on the error object, so one failure is reported once and not again on each later
  // render.
  useEffect(() => {
    if (swaps.error) {
      logger.error(SWAP_TEXTS.loadFailedLog, swaps.error);
      addToast({ status: 'error', message: SWAP_TEXTS.loadFailed });
    }
  }, [swaps.error, addToast]);

  const nodes = swaps.data?.rosteringSwaps?.nodes;
  // Without the memo, the fallback [] would be a new array on each render while nothing is loaded,
  // and the sections and the memoised week strip would be worked out again each time.
  const allShifts = useMemo(() => nodes ?? [], [nodes]);
  const sections = useMemo(() => swapSections(allShifts.map(possibleSwapRow)), [allShifts]);

  const navigateToRota = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'Rota' }] }), [navigation]);
  // Used both by the knob and as pressCalendar. The latter passes a date, which is ignored here.
  const toggleMode = () => setShowWeek((week) => !week);

  // Picking another card overwrites both ids, so a proposal cannot pair the new shift with the
  // previous card's worker. An undefined worker id is stored as null.
  const handleSelectShiftSwap = (eventId: string, workerId?: number | string) => {
    setSelectedEventId(eventId);
    setProposedWorkerId(workerId ?? null);
    setConfirmShown(true);
  };
  // Undoes all three parts of a selection; clearing the ids alone would leave the bar open with a
  // disabled button.
  const deselect = () => {
    setSelectedEventId(null);
    setProposedWorkerId(null);
    setConfirmShown(false);
  };

  const handleConfirmSwap = async () => {
    // Stops when the route had no id, nothing is selected, or a request is already on its way.
    if (eventToSwapId === '' || selectedEventId === null || sending.current || loadingSwapMutation) return;
    // Conversion comes before the sending flag is set, so the early return below has no flag to
    // clear. An unreadable field is named in the log, nothing is sent, and the selection stays.
    const proposal = swapProposal(eventToSwapId, selectedEventId, proposedWorkerId);
    if (proposal.kind === 'unreadable') {
      logger.error(SWAP_TEXTS.requestFailedLog, `unreadable ${proposal.field}`);
      addToast({ status: 'error', message: SWAP_TEXTS.requestFailed });
      return;
    }
    sending.current = true;
    try {
      const { data } = await requestSwap({ variables: proposal.variables });
      // The optional chaining lets an answer without data reach swapAnswer as undefined instead of
      // throwing.
      const answer = swapAnswer(data?.rosteringSwapsCreateRequest);
      if (answer.kind === 'refused') {
        logger.error(SWAP_TEXTS.refusedLog, answer.message);
        addToast({ status: 'error', message: answer.message });
        // Leaves the bar open and the card selected so the worker can choose differently; the
        // finally block still clears the sending flag.
        return;
      }
      if (answer.kind === 'failed') {
        logger.error(SWAP_TEXTS.requestFailedLog, 'no payload in the answer');
        addToast({ status: 'error', message: SWAP_TEXTS.requestFailed });
      } else {
        // The success text comes from the proposal and not from SWAP_TEXTS, so swapProposal
        // decides the wording.
        addToast({ status: 'success', message: proposal.successText });
      }
    } catch (error) {
      logger.error(SWAP_TEXTS.requestFailedLog, error);
      addToast({ status: 'error', message: SWAP_TEXTS.requestFailed });
    } finally {
      sending.current = false;
    }
    // Success, an empty payload and a thrown error all end here: the selection is cleared, then
    // the stack is reset to Rota.
    deselect();
    navigateToRota();
  };

  const onShiftDetails = (event: PossibleSwapRow['shiftDetails']) => {
    const shiftId = readIdAsInt(rosteringShiftOf(event.scheduleable)?.id);
    // Undefined, NaN, fractions and 0 are all turned away, so an event without a usable shift id
    // opens nothing.
    if (Number.isSafeInteger(shiftId) && shiftId !== 0) openBottomSheet(shiftId, event.eventType, event, true);
  };

  // The full-screen spinner covers the first load alone. During a refetch data is already present,
  // so the list stays and gets the loading flag itself. A skipped query is not loading, so that
  // case goes on to the screen without candidates.
  if (swaps.loading && !swaps.data) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={GREY.six} testID="possible-swaps-loading" />
      </View>
    );
  }

  // Children are drawn in order, so the month grid lies over the week layer and the confirm bar
  // over both. Hiding the week layer through props, and not by unmounting it, keeps its scroll
  // position and the visible date. Pressing a day with a readable shift in the grid calls
  // toggleMode, which brings the strip back, and then opens the shift's sheet.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <SwapsHeader pressLeft={navigateToRota} title=" " />
      <View style={styles.blue}>
        {/* Covered by the month grid, the strip and the list are out of reach as a closed sheet is. */}
        <View style={styles.weekLayer} {...(showWeek ? null : closedSheetProps)}>
          <CalendarHeader
            showWeek
            allShifts={allShifts}
            setCurrentDateIndex={setCurrentDate}
            onPressKnob={toggleMode}
            showBigShiftCard={showBigShiftCard}
            isShiftSwap
            pressCalendar={toggleMode}
          />
          <View style={styles.list}>
            <RosterSwapList
              sections={sections}
              extraData={selectedEventId}
              currentDateIndex={currentDate}
              renderSectionHeader={(info) => <SwapSection info={info} />}
              renderItem={({ item }) => (
                <PeopleSwapCard
                  time={item.time}
                  grade={item.grade}
                  shiftGrade={item.shiftGrade}
                  colour={item.colour}
                  avatarURL={item.avatarURL}
                  name={item.name}
                  workerId={item.workerId}
                  shiftDetails={item.shiftDetails}
                  handleSelectShiftSwap={handleSelectShiftSwap}
                  isSelected={selectedEventId === item.id}
                  onShiftDetails={onShiftDetails}
                />
              )}
              loading={swaps.loading}
              fetch={() => swaps.refetch()}
            />
          </View>
        </View>
        {showWeek ? null : (
          // The month grid lies over the strip and the list, which stay mounted where they were.
          <View style={styles.monthLayer} testID="swaps-month">
            <HeaderExpandable pressCalendar={toggleMode} />
            <View style={styles.monthArea}>
              <CalendarHeader
                showWeek={false}
                allShifts={allShifts}
                setCurrentDateIndex={setCurrentDate}
                onPressKnob={toggleMode}
                showBigShiftCard={showBigShiftCard}
                isShiftSwap
                pressCalendar={toggleMode}
              />
            </View>
          </View>
        )}
        {confirmShown ? (
          <View style={styles.bar} testID="confirm-swap-bar">
            <Pressable testID="deselect-swap-button" accessibilityRole="button" accessibilityLabel="Deselect" onPress={deselect} style={styles.deselect}>
              <PoppinsText variant="medium" style={styles.deselectText}>
                Deselect
              </PoppinsText>
            </Pressable>
            <ConfirmSwapButton handleConfirmSwap={() => void handleConfirmSwap()} selectedShiftSwap={selectedEventId} loadingSwapMutation={loadingSwapMutation} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The month layer fills the area below the header, since its offsets are relative to the blue
 * container. The bar covers the bottom 200 points of that same area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.ten },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBAL.white },
  blue: { flex: 1, backgroundColor: QX_BLUE.five },
  weekLayer: { flex: 1 },
  monthLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: QX_BLUE.five },
  monthArea: { flex: 1 },
  list: { flex: 1, backgroundColor: GLOBAL.white },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: GLOBAL.white,
    borderTopWidth: 1,
    borderColor: GREY.two,
    alignItems: 'center',
    paddingTop: 20,
  },
  deselect: { paddingVertical: 10 },
  deselectText: { color: RED.four, fontSize: 15 },
  confirmContainer: { width: '100%', paddingHorizontal: 24, marginTop: 10 },
  confirm: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmEnabled: { backgroundColor: SHIFT_TEXT[ShiftType.ZKW_MidShift], borderColor: QX_GREY.two },
  confirmDisabled: { backgroundColor: QX_GREY.two, borderColor: QX_GREY.three },
  confirmText: { color: GLOBAL.white, fontSize: 16 },
  confirmTextDisabled: { color: GREY.five, fontSize: 16 },
  spinner: { marginRight: 8 },
});
