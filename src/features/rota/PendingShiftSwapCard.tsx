/*
 * Shows one swap request as a card: the proposed shift and the worker's own shift side by side,
 * and below them the person asking with a radio button. `PendingShiftSwapCard` lays this out and
 * uses `EventSummary` for both shifts. The parent holds the selection and receives the shift whose
 * date was pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '../../shared/layout/appFrame';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { BLUE, GLOBAL, GREY, YELLOW } from '../../shared/theme/colors';
import { PeopleCard } from '../../shared/widgets/PeopleCard';
import { SwapArrowsIcon } from './rotaIcons';
import { RadioButton } from './SwapList';
import type { PendingSwapEventDetails } from './swaps';

/**
 * Taken from the swap details by indexed access, so it follows any change of that type.
 */
export type EventRecord = PendingSwapEventDetails['shiftDetails'];

/**
 * One side of the swap. Only the date can be pressed, and it hands `shiftDetails` back unchanged.
 * `isOwnShift` chooses the badge's text and colours and the accessibility label, which is what
 * tells the two dates of a card apart, as their test id is the same.
 */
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
  // The badge takes 30% of the window's width, 117 in a window of 390, so both badges of a card
  // are equally wide whatever their text.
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

/**
 * Both shifts have the same type, so swapping the two props by mistake would compile. The name,
 * grade, picture and colour of the person row come from `proposedSwap`.
 */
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
  /**
   * Decided by the parent, since a card knows nothing of the others in the list.
   */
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

/**
 * The shadow properties serve iOS, while `elevation` gives the card its shadow on Android.
 */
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
