/*
 * Draws the horizontal card lists for annual and study entitlements and for TOIL grants, along
 * with the small clock mark that the overview screens also use. EntitlementList shows the items it
 * is given and reports a press to its parent, whereas ToilEntitlementList picks past or current
 * grants itself and its cards navigate on their own. The past flag is handed down from list to
 * card, where it fades the content and changes the button. Nothing here fetches data or keeps
 * state.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TimeOffInLieuGrant } from '../../../api/queryDocuments';
import type { LeaveEntitlement, ToilBalance } from '../../../api/recordShapes';
import { inLondon } from '../../../shared/dates';
import { durationString } from '../../../shared/formatters/duration';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLACK, QX_BLUE, QX_GREY, QX_PURPLE } from '../../../shared/theme/colors';
import { EmptyLeave } from '../../../shared/widgets/EmptyLeave';
import { LEAVE_ICONS } from '../../../shared/widgets/eventIcons';
import { TimeOffInLieuIcon } from '../../../shared/widgets/icons/TimeOffInLieuIcon';
import { LEAVE_COLORS } from '../../../shared/widgets/ShiftCard';
import type { LeaveStackParamList } from '../leaveRoutes';
import { entitlementCountText, isPastGrant, periodText, type EntitlementItem } from './entitlementRules';
import { toHoursAndMinutes } from './toHoursAndMinutes';

/**
 * The drawing is laid out on a 14 by 14 grid and scaled to size, so the line thins with it: at
 * size 12 the 1.5 stroke is drawn at about 1.3. The circle reaches 6.75 from the centre (radius 6
 * plus half the stroke), which just fits within the 7 available.
 */
export function PastMark({ size = 14, color = GREY.five }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" fill="none" testID="past-mark">
      <Circle cx={7} cy={7} r={6} stroke={color} strokeWidth={1.5} />
      <Path d="M7 3.5V7l2.2 1.6" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

type EntitlementCardProps = {
  eventType: 'annual_leave' | 'study_leave';
  startDate: string;
  endDate: string;
  /**
   * Filled from remainingBookableLeave and worded by durationString with the unit in
   * measurementType, so read it together with that unit.
   */
  daysLeft: number | null;
  /**
   * Null or empty falls back to 'days' when the amount is worded.
   */
  measurementType: string | null;
  workingHoursInADay: number | null;
  /**
   * Called for past and current cards alike; only the label, style and testID of the button
   * differ, so the parent decides where each press leads.
   */
  onPress: () => void;
  past?: boolean;
};

export function EntitlementCard({ eventType, startDate, endDate, daysLeft, measurementType, workingHoursInADay, onPress, past = false }: EntitlementCardProps) {
  // Held in a capitalised variable because JSX treats a lowercase tag as a built-in element. The
  // same eventType also picks the badge colour, so a new type needs an entry in both LEAVE_ICONS
  // and LEAVE_COLORS.
  const Icon = LEAVE_ICONS[eventType];
  // Applied to the badge and the text block separately, which leaves the past mark and the button
  // at full strength.
  const faded = { opacity: past ? 0.5 : 1 };
  return (
    <View style={styles.card} testID={`entitlement-card-${eventType}`}>
      <View style={styles.iconRow}>
        <View style={[styles.badge, faded, { backgroundColor: LEAVE_COLORS[eventType].background }]}>
          <Icon width={24} height={24} />
        </View>
        {past ? <PastMark /> : null}
      </View>
      <View style={faded}>
        <PoppinsText variant="medium" style={styles.caption}>
          Entitlement Period
        </PoppinsText>
        <PoppinsText style={styles.period}>{periodText(startDate, endDate)}</PoppinsText>
        <PoppinsText variant="semiBold" style={styles.left}>
          {`${durationString(daysLeft, measurementType || 'days', workingHoursInADay)} left`}
        </PoppinsText>
      </View>
      <Pressable testID={past ? 'view-entitlement' : 'request-entitlement'} style={[styles.cardButton, past ? styles.cardButtonPast : null]} onPress={onPress}>
        <PoppinsText variant="semiBold" style={styles.cardButtonText}>
          {past ? 'View' : 'Request'}
        </PoppinsText>
      </Pressable>
    </View>
  );
}

type EntitlementListProps = {
  entitlements: EntitlementItem[];
  /**
   * Sets the heading, the testID and the default empty text, but filters nothing: the caller must
   * pass entitlements of this kind.
   */
  type: 'annual' | 'study';
  /**
   * Receives the inner entitlement, not the EntitlementItem that wraps it.
   */
  onPress: (entitlement: LeaveEntitlement) => void;
  past?: boolean;
  emptyTitle?: string;
};

/**
 * The heading is built from type, so 'annual' becomes 'Annual Leave'. Each card takes its icon
 * from the entitlement's own leave type instead: 'annual' gives annual_leave, and everything else,
 * a missing type included, gives study_leave. An empty array shows the placeholder in place of the
 * list, under a count line that is still drawn.
 */
export function EntitlementList({ entitlements, type, onPress, past = false, emptyTitle }: EntitlementListProps) {
  return (
    <View style={styles.section} testID={`entitlements-${type}`}>
      <PoppinsText variant="medium" style={styles.title}>{`${type.charAt(0).toUpperCase()}${type.slice(1)} Leave`}</PoppinsText>
      <PoppinsText style={styles.subtitle}>{entitlementCountText(entitlements.length, past)}</PoppinsText>
      {entitlements.length === 0 ? (
        <EmptyLeave renderButton={false} title={emptyTitle ?? `You currently don’t have ${type} entitlements.`} />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={entitlements}
          keyExtractor={(item) => item.entitlement.id}
          renderItem={({ item }) => (
            <EntitlementCard
              past={past}
              onPress={() => onPress(item.entitlement)}
              startDate={item.entitlement.startDate}
              endDate={item.entitlement.endDate}
              daysLeft={item.entitlement.remainingBookableLeave}
              measurementType={item.entitlement.measurementType}
              workingHoursInADay={item.entitlement.hoursInDay}
              eventType={item.entitlement.rosteringLeaveType?.leaveType === 'annual' ? 'annual_leave' : 'study_leave'}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Shows the remaining and used minutes of a grant through toHoursAndMinutes, and its last day as a
 * London date. The wording 'Expired' or 'Expires' follows the past flag and is not worked out from
 * validTo here, so the caller's flag has to match the grant.
 */
export function ToilEntitlementCard({ toilEntitlement, past = false }: { toilEntitlement: TimeOffInLieuGrant; past?: boolean }) {
  // The View button sends the whole grant and the past flag as route params, which is all
  // ToilOverviewScreen needs to draw its figures.
  const navigation = useNavigation<NavigationProp<LeaveStackParamList>>();
  const faded = { opacity: past ? 0.5 : 1 };
  return (
    <View style={styles.card} testID={`toil-card-${toilEntitlement.id}`}>
      <View style={[styles.iconRow, faded]}>
        <View style={[styles.badge, { backgroundColor: QX_PURPLE.four }]}>
          <TimeOffInLieuIcon width={18} height={18} color={GLOBAL.white} />
        </View>
      </View>
      <View style={[styles.amounts, faded]}>
        <View>
          <PoppinsText style={styles.amountCaption}>Remaining</PoppinsText>
          <PoppinsText variant="medium" style={styles.amountValue}>
            {toHoursAndMinutes(toilEntitlement.remainingMinutes)}
          </PoppinsText>
        </View>
        <View>
          <PoppinsText style={styles.amountCaption}>Taken</PoppinsText>
          <PoppinsText variant="medium" style={styles.amountValue}>
            {toHoursAndMinutes(toilEntitlement.usedMinutes)}
          </PoppinsText>
        </View>
      </View>
      <PoppinsText variant="bold" style={[styles.expiry, faded]}>
        {`${past ? 'Expired' : 'Expires'}: ${inLondon(toilEntitlement.validTo).format('Do MMM YY')}`}
      </PoppinsText>
      <Pressable
        testID={`toil-view-${toilEntitlement.id}`}
        style={[styles.cardButton, past ? styles.cardButtonPast : null]}
        onPress={() => navigation.navigate('ToilOverviewEntitlement', { entitlement: toilEntitlement, isPast: past })}
      >
        <PoppinsText variant="semiBold" style={styles.cardButtonText}>
          View
        </PoppinsText>
      </Pressable>
    </View>
  );
}

type ToilEntitlementListProps = {
  /**
   * Used by the Request button alone, which is drawn only for the current list; the cards do not
   * call it.
   */
  onPress?: () => void;
  /**
   * Read only for the current list. A missing balance passes undefined to toHoursAndMinutes for
   * both totals.
   */
  toilBalance?: ToilBalance | null;
  /**
   * May hold past and current grants together, as the list sorts them out itself; null and
   * undefined count as empty.
   */
  toilEntitlements?: TimeOffInLieuGrant[] | null;
  past?: boolean;
};

export function ToilEntitlementList({ onPress, toilBalance, toilEntitlements, past = false }: ToilEntitlementListProps) {
  // Taken once per render so that every grant is judged against the same instant.
  const now = new Date();
  // Two lists given the same grants with opposite past flags split them between each other: of
  // three grants with one past, the current list shows two and the past list one.
  const grants = (toilEntitlements ?? []).filter((grant) => isPastGrant(grant, now) === past);
  // The count adds an 's' except for exactly one: '0 past entitlements', '1 past entitlement'. The
  // two totals come from toilBalance and are not summed from the cards below, so they do not
  // depend on which grants pass the filter.
  return (
    <View style={styles.section} testID="toil-section">
      <PoppinsText variant="medium" style={styles.title}>
        Time off in lieu
      </PoppinsText>
      {past ? (
        <PoppinsText style={styles.subtitle}>{`${grants.length} past entitlement${grants.length === 1 ? '' : 's'}`}</PoppinsText>
      ) : (
        <View style={styles.balanceRow}>
          <View>
            <PoppinsText variant="bold" style={styles.balanceText} testID="toil-total-remaining">
              {`Total remaining: ${toHoursAndMinutes(toilBalance?.available)}`}
            </PoppinsText>
            <PoppinsText style={styles.balanceText} testID="toil-total-pending">
              {`Total pending: ${toHoursAndMinutes(toilBalance?.pending)}`}
            </PoppinsText>
          </View>
          <Pressable testID="request-toil-button" style={styles.requestButton} onPress={onPress}>
            <PoppinsText variant="medium" style={styles.requestText}>
              Request
            </PoppinsText>
          </Pressable>
        </View>
      )}
      {grants.length === 0 ? (
        <EmptyLeave
          renderButton={false}
          title={past ? "You don't have past toil entitlements." : "You currently don't have toil entitlements."}
        />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={grants.map((grant) => ({ index: grant.id, entitlement: grant }))}
          keyExtractor={(item) => item.index}
          renderItem={({ item }) => <ToilEntitlementCard toilEntitlement={item.entitlement} past={past} />}
        />
      )}
    </View>
  );
}

/**
 * A card is a fixed 160 square, and its padding of 12 leaves 136 for content. The 32 badge and the
 * 30 button take 62 of that, so about 74 remains for the text between them; check this before
 * adding a line or enlarging the type. cardButtonPast has to come after cardButton in the style
 * array, because the later background colour wins. The shadow values shape the iOS shadow, while
 * elevation gives Android its own.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  title: { fontSize: 20, color: GLOBAL.black },
  subtitle: { fontSize: 12, color: GREY.eight, marginBottom: 10 },
  card: {
    width: 160,
    height: 160,
    backgroundColor: GLOBAL.white,
    borderRadius: 12,
    marginRight: 12,
    marginVertical: 6,
    padding: 12,
    justifyContent: 'space-between',
    shadowColor: GREY.ten,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  iconRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 10, color: GREY.six },
  period: { fontSize: 10, color: GREY.ten },
  left: { fontSize: 10, color: QX_BLUE.six },
  cardButton: { height: 30, borderRadius: 6, backgroundColor: QX_GREY.two, alignItems: 'center', justifyContent: 'center' },
  cardButtonPast: { backgroundColor: GLOBAL.white, borderWidth: 1, borderColor: QX_GREY.two },
  cardButtonText: { fontSize: 14, color: QX_BLACK.four },
  amounts: { flexDirection: 'row', justifyContent: 'space-between' },
  amountCaption: { fontSize: 10, color: GREY.six },
  amountValue: { fontSize: 10, color: GREY.ten },
  expiry: { fontSize: 10, color: GREY.ten },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  balanceText: { fontSize: 12, color: GREY.ten },
  requestButton: { height: 30, paddingHorizontal: 16, borderRadius: 6, backgroundColor: QX_GREY.two, justifyContent: 'center' },
  requestText: { fontSize: 13, color: QX_BLACK.four },
});
