// The swap requests addressed to the worker: choose one, then accept or reject it.
import { useMutation, useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RosteringSwapsWorkerAcceptRequestDocument, RosteringSwapsWorkerRejectRequestDocument } from '../../api/mutationDocuments';
import { RosteringWorkerSwapRequestsDocument } from '../../api/queryDocuments';
import { readIdAsInt, requireIdAsInt, rosteringShiftOf } from '../../api/recordValues';
import { useAppWindow } from '../../shared/layout/appFrame';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { DarkHeaderOptions, goBackIcon } from '../../shared/navigation/headerOptions';
import { graphqlPendingSwapRequestsToModel, type PendingSwapRequest } from '../../shared/pendingSwapRequests';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { BLUE, GLOBAL, GREEN, GREY, QX_GREY, RED, YELLOW } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { useLastNonNull } from '../../shared/useLastNonNull';
import { CloseCircleIcon } from '../../shared/widgets/icons/CloseCircleIcon';
import { PeopleCard } from '../../shared/widgets/PeopleCard';
import { CheckCircleIcon, HomeSmallIcon, NoSwapRequestsIcon, SwapArrowsIcon } from './rotaIcons';
import { useOpenShiftDetails } from './RotaRows';
import { RadioButton } from './SwapList';
import { getEventDetails, swapAnswer, type PendingSwapEventDetails } from './swaps';


export type PendingShiftSwapStackParamList = {
  PendingShiftSwapsList: {
    shiftRequests?: PendingSwapRequest[];
    refetchSwapRequests?: () => Promise<unknown>;
    loadingSwapRequests?: boolean;
  } | undefined;
};

type ButtonType = 'Accept' | 'Reject';

export const PENDING_SWAP_TEXTS = {
  Accept: { success: 'Swap sent for approval', failedLog: 'Error accepting swap request', failed: 'There was a problem accepting the swap request.' },
  Reject: { success: 'Shift swap rejected', failedLog: 'Error rejecting swap request', failed: 'There was a problem rejecting the swap request.' },
  refusedLog: 'Swap request failed',
} as const;

export function styles(buttonType: string) {
  return StyleSheet.create({
    row: { width: '100%', alignItems: 'center', marginVertical: 6 },
    button: {
      width: 326,
      height: 48,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: QX_GREY.two,
      backgroundColor: buttonType === 'Accept' ? GREEN.four : RED.four,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: GLOBAL.white, fontSize: 16, marginLeft: 8 },
  });
}

export function AcceptRejectButton({
  buttonType,
  handlePendingShift,
  loadingPendingShiftMutation,
}: {
  buttonType: ButtonType;
  handlePendingShift: () => void;
  loadingPendingShiftMutation: boolean;
}) {
  const look = styles(buttonType);
  return (
    <View style={look.row}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${buttonType} pending swap`} testID={`${buttonType.toLowerCase()}-pending-swap`} style={look.button} onPress={handlePendingShift}>
        {loadingPendingShiftMutation ? (
          <ActivityIndicator color={GLOBAL.white} testID="pending-shift--spinner" />
        ) : buttonType === 'Accept' ? (
          <CheckCircleIcon width={20} height={20} />
        ) : (
          <CloseCircleIcon width={20} height={20} strokeWidth={2} color={GLOBAL.white} />
        )}
        <PoppinsText variant="medium" style={look.text}>{`${buttonType} swap`}</PoppinsText>
      </TouchableOpacity>
    </View>
  );
}

type EventRecord = PendingSwapEventDetails['shiftDetails'];

export function EventSummary({
  date,
  time,
  isOwnShift,
  onShiftDetails,
  shiftDetails,
}: {
  date: string;
  time: string;
  isOwnShift: boolean;
  onShiftDetails: (event: EventRecord) => void;
  shiftDetails: EventRecord;
}) {
  const { width } = useAppWindow();
  return (
    <View style={cardStyles.summary}>
      <Pressable
        testID="open-sheet-shift-bottom"
        accessibilityLabel={`View Pending Swap Details: ${isOwnShift ? 'my shift' : 'proposed swap'}`}
        onPress={() => onShiftDetails(shiftDetails)}
      >
        <PoppinsText variant="medium" style={cardStyles.date}>
          {date}
        </PoppinsText>
      </Pressable>
      <PoppinsText style={cardStyles.time}>{time}</PoppinsText>
      <View style={[cardStyles.badge, { width: width * 0.3 }, isOwnShift ? cardStyles.ownBadge : cardStyles.proposedBadge]}>
        <Text style={[cardStyles.badgeText, { color: isOwnShift ? BLUE.seven : YELLOW.six }]}>{isOwnShift ? 'YOUR SHIFT' : 'PROPOSED SWAP'}</Text>
      </View>
    </View>
  );
}

export function PendingShiftSwapCard({
  proposedSwap,
  ownShift,
  pendingShiftSwapId,
  isSelected,
  onShiftDetails,
  handleSelectPendingShift,
}: {
  proposedSwap: PendingSwapEventDetails;
  ownShift: PendingSwapEventDetails;
  pendingShiftSwapId: string;
  isSelected: boolean;
  onShiftDetails: (event: EventRecord) => void;
  handleSelectPendingShift: (id: string) => void;
}) {
  return (
    <View style={cardStyles.card} testID="pending-shift-swap-card">
      <View style={cardStyles.eventsRow}>
        <EventSummary date={proposedSwap.date} time={proposedSwap.time} isOwnShift={false} onShiftDetails={onShiftDetails} shiftDetails={proposedSwap.shiftDetails} />
        <SwapArrowsIcon />
        <EventSummary date={ownShift.date} time={ownShift.time} isOwnShift onShiftDetails={onShiftDetails} shiftDetails={ownShift.shiftDetails} />
      </View>
      <View style={cardStyles.peopleRow}>
        <PeopleCard name={proposedSwap.worker} grade={proposedSwap.grade} uri={proposedSwap.avatarURL} colour={proposedSwap.colour} />
        <RadioButton label={pendingShiftSwapId} accessibilityLabel="Select this swap request" isSelected={isSelected} handleSelect={handleSelectPendingShift} />
      </View>
    </View>
  );
}

export function EmptySwapRequests({ onPress }: { onPress: () => void }) {
  return (
    <View style={listStyles.empty}>
      <NoSwapRequestsIcon />
      <PoppinsText variant="medium" style={listStyles.emptyTitle}>
        No Swap Requests
      </PoppinsText>
      <Pressable accessibilityRole="button" accessibilityLabel="Shift swaps: back home" onPress={onPress} style={listStyles.backHome}>
        <HomeSmallIcon />
        <PoppinsText variant="semiBold" style={listStyles.backHomeText}>
          Back to Home
        </PoppinsText>
      </Pressable>
    </View>
  );
}

const NO_REQUESTS: PendingSwapRequest[] = [];

type Props = StackScreenProps<PendingShiftSwapStackParamList, 'PendingShiftSwapsList'>;

export function PendingShiftSwapsList({ navigation, route }: { navigation: Pick<NavigationProp<ParamListBase>, 'reset'>; route: Pick<Props['route'], 'params'> }) {
  const { shiftRequests, loadingSwapRequests } = route.params ?? {};
  const { addToast } = useToasts();
  const openBottomSheet = useOpenShiftDetails();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // One answer at a time: neither button sends while an accept or a reject is on its way.
  const answering = useRef<ButtonType | null>(null);

  // The home screen's query ends with the home screen, so the list runs its own: from the cache
  // when the home screen's answer had come, else from the server (the request still on its way
  // when the home screen went is dropped with it).
  const [fetchPolicy] = useState<'cache-first' | 'cache-and-network'>(() => (loadingSwapRequests ? 'cache-and-network' : 'cache-first'));
  const swaps = useQuery(RosteringWorkerSwapRequestsDocument, { fetchPolicy });
  const answered = useMemo(
    () => (swaps.data?.rosteringWorkerSwapRequests ? graphqlPendingSwapRequestsToModel(swaps.data) : null),
    [swaps.data],
  );
  // Until the query answers, the list handed over; a failed run leaves what was shown.
  const requests = useLastNonNull(answered, shiftRequests ?? NO_REQUESTS);

  const [accept, { loading: accepting }] = useMutation(RosteringSwapsWorkerAcceptRequestDocument);
  const [reject, { loading: rejecting }] = useMutation(RosteringSwapsWorkerRejectRequestDocument);

  const navigateHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  const clearAfterMutation = () => {
    setSelectedId(null);
    navigateHome();
  };
  const onDeselect = () => setSelectedId(null);

  const answer = async (buttonType: ButtonType) => {
    if (selectedId === null || answering.current !== null) return;
    const texts = PENDING_SWAP_TEXTS[buttonType];
    answering.current = buttonType;
    try {
      const id = requireIdAsInt(selectedId, 'id');
      const result =
        buttonType === 'Accept'
          ? (await accept({ variables: { id } })).data?.rosteringSwapsWorkerAcceptRequest
          : (await reject({ variables: { id } })).data?.rosteringSwapsWorkerRejectRequest;
      const outcome = swapAnswer(result);
      if (outcome.kind === 'refused') {
        logger.error(PENDING_SWAP_TEXTS.refusedLog, outcome.message);
        addToast({ status: 'error', message: outcome.message });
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
    clearAfterMutation();
  };

  const onRefresh = async () => {
    try {
      await swaps.refetch();
    } catch (error) {
      logger.error('There was an error calling fetch()', error);
    }
  };

  const openShiftDetails = (event: EventRecord) => {
    const shiftId = readIdAsInt(rosteringShiftOf(event.scheduleable)?.id);
    if (Number.isSafeInteger(shiftId) && shiftId !== 0) openBottomSheet(shiftId, undefined, event, true);
  };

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
        <EmptySwapRequests onPress={navigateHome} />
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

const Stack = createStackNavigator<PendingShiftSwapStackParamList>();

export function PendingShiftSwapStack() {
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        ...DarkHeaderOptions,
        title: 'Shift Swaps',
        headerLeft: () => goBackIcon(navigation, true),
      })}
    >
      <Stack.Screen name="PendingShiftSwapsList" component={PendingShiftSwapsList} />
    </Stack.Navigator>
  );
}

const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: GLOBAL.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: GREY.two,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    shadowColor: GLOBAL.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  eventsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  peopleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  summary: { alignItems: 'flex-start' },
  date: { color: GREY.ten, textDecorationLine: 'underline', fontSize: 13 },
  time: { fontSize: 12, color: GREY.ten, marginVertical: 2 },
  badge: { borderRadius: 4, alignItems: 'center', paddingVertical: 2 },
  ownBadge: { backgroundColor: BLUE.one },
  proposedBadge: { backgroundColor: YELLOW.two },
  badgeText: { fontSize: 10 },
});

const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  title: { fontSize: 14, color: GREY.ten, paddingHorizontal: 16, paddingVertical: 12 },
  end: { height: Platform.OS === 'android' ? 215 : 200 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  emptyTitle: { color: GREY.five, fontSize: 18, marginTop: 16 },
  backHome: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  backHomeText: { color: GREY.six, marginLeft: 6 },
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
