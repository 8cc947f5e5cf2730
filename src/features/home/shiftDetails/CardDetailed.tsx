/*
 * Draws the detail card of one shift or leave entry: a coloured header over a scrolling body with
 * date, activity, places, notes, coworkers and a closing section. The component holds no state; it
 * derives colours, texts and visibility from its props and one remote flag, then renders from
 * those values. The event type decides between the leave look and the shift look, and the shift
 * type picks header colours and drawing. Closing the card and viewing swaps are handed back to the
 * parent through callbacks, while the phone number is opened here.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { ActivityIndicator, Dimensions, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RosteringEventTypeEnum } from '../../../api/schemaEnums';
import { telLink } from '../../../shared/links/contactLinks';
import { logger } from '../../../shared/logger';
import { RemoteConfigKeys } from '../../../shared/remoteConfig';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, LEAVE_AND_SHIFTS_COLORS, QX_GREY, SHIFT_BACKGROUND, SHIFT_TEXT } from '../../../shared/theme/colors';
import { ShiftType } from '../../../shared/theme/shiftType';
import { useRemoteConfigValue } from '../../../shared/useRemoteConfigValue';
import { LEAVE_ICONS } from '../../../shared/widgets/eventIcons';
import { DayIcon, MoonIcon, OnCallIcon, SunGreenIcon, SunPurpleIcon } from '../../../shared/widgets/icons/cardDrawings';
import { DirectionIcon } from '../../../shared/widgets/icons/DirectionIcon';
import { isLeaveType } from '../../../shared/widgets/leaveTypes';
import { PeopleCard } from '../../../shared/widgets/PeopleCard';
import {
  CloseIcon,
  CoWorkersRowIcon,
  DateRowIcon,
  NotesRowIcon,
  PhoneRowIcon,
  PlaceRowIcon,
  StripedGround,
  SwapComplianceWarning,
  SwapIcon,
} from './cardIcons';
import { cardTitle, hasText, isTodayOrEarlier, LEAVE_TEXTS, placesText, type CardDetails, type CoWorker } from './cardRules';

/**
 * Read once when the module loads, so the sizes derived from it, here and in the styles, do not
 * follow a later rotation or window resize.
 */
const SCREEN = Dimensions.get('window');
/**
 * Scales the row icons with the window: a width of 375 gives 375 * 0.064 = 24.
 */
const ICON = SCREEN.width * 0.064;
/**
 * Spread into each header drawing, so that the header keeps its layout whichever shift type is
 * shown.
 */
const HEADER_DRAWING = { width: 50, height: 50 };

/**
 * Shown under the disabled button only when the day rule is what blocks swaps. A button disabled
 * by currentEventId alone gets no explanation.
 */
export const PAST_SWAPS_TEXT = 'Shift swaps are not available for shifts on the current day or for shifts in the past.';

/**
 * Matches the shift type exactly. An undefined type or one without a case gives null, and the
 * header then holds just the title and the close button.
 */
function headerDrawing(type: string | undefined): ReactElement | null {
  switch (type) {
    case ShiftType.Day:
      return <DayIcon {...HEADER_DRAWING} testID="detailed-day" />;
    case ShiftType.Early:
      return <SunGreenIcon {...HEADER_DRAWING} testID="detailed-green" />;
    case ShiftType.Late:
      return <SunPurpleIcon {...HEADER_DRAWING} testID="detailed-purple" />;
    case ShiftType.Night:
      return <MoonIcon {...HEADER_DRAWING} testID="detailed-moon" />;
    case ShiftType.OnCall:
      return <OnCallIcon {...HEADER_DRAWING} testID="detailed-on-call" />;
    // Twilight has no drawing of its own: it borrows the one used for late shifts and overrides
    // its fill and stroke. The separate test id keeps the two distinguishable.
    case ShiftType.Twilight:
      return <SunPurpleIcon {...HEADER_DRAWING} fill="#C7C9FD" stroke="#050B99" testID="detailed-twilight" />;
    // Long shifts reuse the day drawing in the same way, with orange colours passed in.
    case ShiftType.Long:
      return <DayIcon {...HEADER_DRAWING} fill="#F9CE9E" stroke="#EA7F02" testID="detailed-long" />;
    default:
      return null;
  }
}

/**
 * Looks a colour up among the table's own keys only. A plain index would also find inherited
 * members, so a type named "constructor" would return a function where a style expects a colour
 * string. Unknown and undefined keys both give undefined.
 */
function ownColour(table: Readonly<Record<string, string>>, key: string | undefined): string | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Asks the system whether it can handle the link before opening it; if it cannot, the press does
 * nothing. The press handler discards the returned promise, so failures of Linking have to be
 * caught here or they would surface as unhandled rejections.
 */
async function openPhone(phone: string): Promise<void> {
  const link = telLink(phone);
  // A bare scheme means the text left no number to dial.
  if (link === 'tel:') return;
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    logger.error('CardDetailed, open sick-leave phone failed', error);
  }
}

/**
 * Everything the card needs comes in through these props. It runs no queries itself, so the caller
 * must supply the coworkers and say when their loading has ended.
 */
export type CardDetailedProps = {
  /**
   * Null renders nothing at all.
   */
  cardDetails: CardDetails | null;
  /**
   * Null and undefined count as "not a shift": the swap button gives way to the compliance
   * warning.
   */
  eventType: RosteringEventTypeEnum | null | undefined;
  /**
   * Undefined is treated like an empty list and shows the "No other workers assigned" text once
   * loading is over.
   */
  coworkers: readonly CoWorker[] | undefined;
  /**
   * Takes precedence over the list: while true the spinner shows even if coworkers are already
   * present.
   */
  loadingCoworkers: boolean;
  /**
   * True hides the sick-leave row and puts the compliance warning where the swap button would be.
   * Leaving it out acts like false.
   */
  isShiftSwapInfo?: boolean;
  /**
   * A flag, not an id: false disables the swap button.
   */
  currentEventId: boolean;
  hideBottomSheet: () => void;
  handlePossibleSwaps: () => void;
  /**
   * Receives the height of the card's outer view on each layout event, which is the card as laid
   * out and not the full length of its scrolled content. Without it no layout listener is
   * attached.
   */
  onContentChange?: (height: number) => void;
  testID?: string;
  /** The clock for the day-is-past rule; the real one by default. */
  now?: () => Date;
};

/**
 * The body's closing part has two independent choices. The sick-leave row needs the remote flag, a
 * non-leave event and no swap info. Below it comes either the warning or the swap button. For
 * example, an ordinary shift dated tomorrow with currentEventId true gets an enabled button and no
 * warning, and the same shift dated today gets a disabled button with the explanation under it.
 */
export function CardDetailed({
  cardDetails,
  eventType,
  coworkers,
  loadingCoworkers,
  isShiftSwapInfo,
  currentEventId,
  hideBottomSheet,
  handlePossibleSwaps,
  onContentChange,
  testID,
  now = () => new Date(),
}: CardDetailedProps) {
  // Must stay above the null return: hooks have to run in the same order on every render, and
  // cardDetails may change between null and a value while the card is mounted.
  const showSickLeave = useRemoteConfigValue(RemoteConfigKeys.SHOW_REQUEST_SICK_LEAVE).asBoolean();
  if (cardDetails === null) return null;

  // Switches the whole look: leave dims the rows, adds the striped box and removes the sick-leave
  // row.
  const leave = isLeaveType(eventType);
  const type = cardDetails.type;
  // Two different fallbacks: a missing type gives the grey header, whereas a type absent from the
  // table gives undefined, so the header paints no colour and the card's white shows through.
  const headerBackground = type === undefined ? GREY.one : ownColour(SHIFT_BACKGROUND, type);
  // Undefined here means no colour override, which leaves the title in the text component's own
  // colour.
  const titleColour = ownColour(SHIFT_TEXT, type);
  const title = cardTitle(type);
  // Locations and sites share one row. Either text may be undefined and drops its own line; when
  // both are, the row goes too, icon included.
  const locationsText = placesText(cardDetails.locations);
  const sitesText = placesText(cardDetails.sites);
  // Opacity multiplies through nested views. The date row carries this style on the row and again
  // on its texts and hours pill, so those end at 0.5 * 0.5 = 0.25, while the other rows stay at
  // 0.5.
  const dimmed = leave ? styles.dimmed : null;
  // The current day counts as past here, so swaps close for the whole day of the shift and not at
  // its start time. Passing a fixed now makes the result repeatable.
  const past = isTodayOrEarlier(cardDetails.day, now());
  // Either reason is enough to disable the button, but only the first one adds the text below it.
  const swapsDisabled = past || !currentEventId;
  // Anything but a plain shift gets the warning, including a null or undefined event type. The
  // swap button therefore needs eventType to be exactly 'shift' and isShiftSwapInfo not to be
  // true.
  const showWarning = isShiftSwapInfo === true || eventType !== 'shift';
  // Undefined without an event type, and the leave box is then left out. A leave colour set
  // without a stripeColor uses its border colour for both outline and stripes.
  const leaveColours = eventType ? LEAVE_AND_SHIFTS_COLORS[eventType] : undefined;
  // Paid and special leave are excluded before the lookup, so their box shows the text without an
  // icon.
  const LeaveIcon =
    leave && eventType !== 'paid_leave' && eventType !== 'special_leave' ? LEAVE_ICONS[eventType] : undefined;
  const list = coworkers ?? [];

  return (
    <View
      style={styles.card}
      testID={testID}
      onLayout={onContentChange ? (event) => onContentChange(event.nativeEvent.layout.height) : undefined}
    >
      <View style={[styles.header, { backgroundColor: headerBackground }]} testID="card-header">
        <PoppinsText variant="medium" style={[styles.headerTitle, titleColour ? { color: titleColour } : null]} testID="card-title">
          {title}
        </PoppinsText>
        {headerDrawing(type)}
        <Pressable testID="back-button" style={styles.close} onPress={hideBottomSheet} accessibilityRole="button" accessibilityLabel="Close">
          <CloseIcon width={ICON} height={ICON} type={type} testID="close-icon" />
        </Pressable>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View style={[styles.row, dimmed]} testID="date-row">
          <DateRowIcon size={ICON} />
          <View style={[styles.rowTexts, dimmed]}>
            <PoppinsText variant="medium" style={styles.strong} testID="card-date">
              {cardDetails.date}
            </PoppinsText>
            <PoppinsText style={styles.soft} testID="card-time">
              {cardDetails.time}
            </PoppinsText>
          </View>
          <View style={[styles.pill, dimmed]}>
            <PoppinsText style={styles.pillText} testID="card-hours">{`${cardDetails.hours}hrs`}</PoppinsText>
          </View>
        </View>
        <View style={[styles.row, dimmed]}>
          <DirectionIcon width={22} height={22} stroke={GREY.five} />
          <PoppinsText style={[styles.rowText, styles.strong]} testID="card-activity">
            {hasText(cardDetails.name) ? cardDetails.name : 'No activity assigned'}
          </PoppinsText>
        </View>
        {locationsText !== undefined || sitesText !== undefined ? (
          <View style={[styles.row, dimmed]}>
            <PlaceRowIcon size={22} />
            <View style={styles.rowTexts}>
              {locationsText !== undefined ? (
                <PoppinsText variant="medium" style={styles.strong} testID="card-locations">
                  {locationsText}
                </PoppinsText>
              ) : null}
              {sitesText !== undefined ? (
                <PoppinsText style={styles.soft} testID="card-sites">
                  {sitesText}
                </PoppinsText>
              ) : null}
            </View>
          </View>
        ) : null}
        <View style={[styles.row, dimmed]}>
          <NotesRowIcon size={ICON} />
          <PoppinsText style={[styles.rowText, styles.soft]} testID="card-notes">
            {hasText(cardDetails.docText) ? cardDetails.docText : 'No notes available'}
          </PoppinsText>
        </View>
        <View style={[styles.coworkers, dimmed, list.length > 0 ? styles.coworkersFilled : null]}>
          <View style={styles.coworkersTitle}>
            <CoWorkersRowIcon width={SCREEN.width * 0.053} height={SCREEN.width * 0.042} />
            <PoppinsText variant="medium" style={[styles.rowText, styles.strong]}>
              Also working this shift:
            </PoppinsText>
          </View>
          {loadingCoworkers ? (
            <ActivityIndicator color={GREY.ten} testID="coworkers-spinner" />
          ) : list.length === 0 ? (
            <PoppinsText style={styles.soft} testID="no-coworkers">
              No other workers assigned
            </PoppinsText>
          ) : (
            <View style={styles.coworkerList} testID="coworkers-list">
              <FlashList
                data={list as CoWorker[]}
                keyExtractor={(item) => item.id}
                numColumns={2}
                renderItem={({ item }) => (
                  <PeopleCard
                    uri={item.eventWithPublicUserInfo?.profilePictureUrl}
                    name={`${item.eventWithPublicUserInfo?.firstName ?? ''} ${item.eventWithPublicUserInfo?.lastName ?? ''}`}
                    grade={item.eventWithPublicUserInfo?.grade?.title}
                    colour={item.eventWithPublicUserInfo?.grade?.colour}
                    onLeave={item.onLeave}
                  />
                )}
              />
            </View>
          )}
        </View>
        {leave && leaveColours !== undefined ? (
          <View style={[styles.leaveBox, { borderColor: leaveColours.stripeColor ?? leaveColours.border }]} testID="leave-box">
            <StripedGround background={leaveColours.background} stripe={leaveColours.stripeColor ?? leaveColours.border} />
            <View style={styles.leaveContent}>
              {LeaveIcon !== undefined ? <LeaveIcon width={24} height={24} /> : null}
              <PoppinsText variant="medium" style={[styles.leaveText, { color: leaveColours.text }]}>
                {eventType ? LEAVE_TEXTS[eventType] : ''}
              </PoppinsText>
            </View>
          </View>
        ) : null}
        {showSickLeave && !leave && isShiftSwapInfo !== true ? (
          <View style={styles.sickBox} testID="sick-leave-row">
            <PoppinsText variant="medium" style={styles.sickTitle}>
              Request sick leave:
            </PoppinsText>
            <View style={styles.sickPhone}>
              <PhoneRowIcon size={ICON} />
              <PoppinsText
                variant="medium"
                style={styles.phone}
                testID="sick-phone"
                onPress={hasText(cardDetails.phone) ? () => void openPhone(cardDetails.phone ?? '') : undefined}
              >
                {cardDetails.phone ?? ''}
              </PoppinsText>
            </View>
          </View>
        ) : null}
        {showWarning ? (
          <SwapComplianceWarning />
        ) : (
          <View style={styles.swapArea}>
            <Pressable
              testID="view-swaps-button"
              accessibilityRole="button"
              accessibilityLabel="View swaps"
              accessibilityState={{ disabled: swapsDisabled }}
              disabled={swapsDisabled}
              onPress={handlePossibleSwaps}
              style={[styles.swapButton, swapsDisabled ? styles.swapButtonDisabled : null]}
            >
              <SwapIcon color={swapsDisabled ? GREY.five : GREY.ten} />
              <PoppinsText style={[styles.swapText, { color: swapsDisabled ? GREY.five : GREY.ten }]}>View swaps</PoppinsText>
            </Pressable>
            {past ? (
              <PoppinsText style={styles.pastText} testID="swaps-unavailable">
                {PAST_SWAPS_TEXT}
              </PoppinsText>
            ) : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The card takes three quarters of the window height, for example 600 of 800. The close button is
 * positioned absolutely so that it takes no part in the header's centring, and the leave box hides
 * its overflow to clip the stripes to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: SCREEN.width,
    height: SCREEN.height * 0.75,
    // Under a sheet capped by the window the card gives way and its body scrolls.
    flexShrink: 1,
    backgroundColor: GLOBAL.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: {
    height: 61,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  headerTitle: { fontSize: 13 },
  close: { position: 'absolute', right: 16, top: 18 },
  body: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1 },
  rowText: { flex: 1 },
  strong: { fontSize: 14, color: GREY.ten },
  soft: { fontSize: 13, color: GREY.six },
  pill: { backgroundColor: GREY.two, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { fontSize: 12, color: GREY.ten },
  dimmed: { opacity: 0.5 },
  coworkers: { gap: 8 },
  coworkersFilled: { minHeight: 48 },
  coworkersTitle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  coworkerList: { minHeight: 48, width: '100%' },
  leaveBox: { height: 56, borderRadius: 8, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  leaveContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  leaveText: { fontSize: 13 },
  sickBox: { backgroundColor: GREY.one, borderRadius: 8, padding: 12, gap: 8 },
  sickTitle: { color: GREY.five, fontSize: 13 },
  sickPhone: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phone: { color: GREY.nine, fontSize: 14 },
  swapArea: { gap: 8, marginBottom: 40 },
  swapButton: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: QX_GREY.two,
    backgroundColor: GLOBAL.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  swapButtonDisabled: { backgroundColor: QX_GREY.two },
  swapText: { fontSize: 14, fontWeight: '600' },
  pastText: { fontSize: 12, color: GREY.five, textAlign: 'center' },
});
