/*
 * Draws one row for a shift that falls within a leave: a calendar tile, then a clock icon with the
 * start and end times. The tile takes the day from the device's clock while the times are fixed to
 * London, so on a device in another zone the two can belong to different days. The time text comes
 * from an exported function that works without rendering the row.
 */
import { StyleSheet, View } from 'react-native';

import { inLondon } from '../../../shared/dates';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../../shared/theme/colors';
import { DayCalendar } from '../../../shared/widgets/DayCalendar';
import { deviceDateText } from '../../../shared/widgets/deviceDateText';
import { ClockIcon } from '../../../shared/widgets/icons/cardDrawings';
import type { MissedShift } from './leaveDetailsTypes';

export type MissingShiftItem = Pick<MissedShift, 'id' | 'startsAt' | 'endsAt' | 'scheduleable'>;

/**
 * Checks __typename before reading shiftType, so the name is taken from a RosteringShift and from
 * nothing else. A missing scheduleable, another typename or a shift without a type all end as
 * null, which the tile receives as its state.
 */
function shiftTypeName(item: MissingShiftItem): string | null {
  const scheduleable = item.scheduleable;
  return scheduleable?.__typename === 'RosteringShift' ? scheduleable.shiftType?.name ?? null : null;
}

/** London times of a shift, "HH:mm - HH:mm". */
export function missingShiftTimes(item: Pick<MissedShift, 'startsAt' | 'endsAt'>): string {
  return `${inLondon(item.startsAt).format('HH:mm')} - ${inLondon(item.endsAt).format('HH:mm')}`;
}

/** One shift a leave covers: the day tile (device day) and the London times. */
export function MissingShift({ item }: { item: MissingShiftItem }) {
  return (
    <View testID={`missing_shift_${item.id}`} style={missingShiftStyles.row}>
      <DayCalendar date={deviceDateText(item.startsAt)} state={shiftTypeName(item)} eventType="shift" />
      <View style={missingShiftStyles.times}>
        <ClockIcon />
        <PoppinsText variant="medium" style={missingShiftStyles.timeText}>
          {missingShiftTimes(item)}
        </PoppinsText>
      </View>
    </View>
  );
}

export const missingShiftStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GLOBAL.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GREY.three,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  times: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  timeText: { marginLeft: 8, fontSize: 13, color: GREY.ten },
});
