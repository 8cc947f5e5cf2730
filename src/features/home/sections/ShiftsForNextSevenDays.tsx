/*
 * Draws the events of the coming week as a horizontal row of cards, or a spinner while they load.
 * The home rules turn each event into its hours, activity line and shift id, and a press hands
 * that id, the event's type and the event itself to the shift details sheet. Order and first-shift
 * mark are taken from the list as they come.
 */
import { useContext } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { EventActivities } from '../../../session/activities';
import { inLondon } from '../../../shared/dates';
import { RemoteConfigKeys } from '../../../shared/remoteConfig';
import { GLOBAL } from '../../../shared/theme/colors';
import { useRemoteConfigValue } from '../../../shared/useRemoteConfigValue';
import { ShiftCard } from '../../../shared/widgets/ShiftCard';
import { cardActivity, shiftHours, shiftIdOfHomeEvent, type SevenDaysEvent } from '../homeRules';
import { ShiftDetailsBottomSheetContext } from '../shiftDetails/shiftDetailsTypes';

type Props = { sevenDays: readonly SevenDaysEvent[]; activityNames: readonly EventActivities[]; isLoading: boolean };

export function ShiftsForNextSevenDays({ sevenDays, activityNames, isLoading }: Props) {
  const { openBottomSheet } = useContext(ShiftDetailsBottomSheetContext);
  // This remote switch decides whether cards can be pressed at all; it does not change what a card
  // shows.
  const bigCard = useRemoteConfigValue(RemoteConfigKeys.SHOW_BIG_SHIFT_CARD).asBoolean();

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={GLOBAL.white} size="large" testID="seven-days-spinner" />
      </View>
    );
  }

  const handleShiftPress = (event: SevenDaysEvent, shiftId: number) => {
    void openBottomSheet(shiftId, event.eventType, event);
  };

  return (
    <FlatList
      horizontal
      testID="scroll-horizontal-shifts"
      data={sevenDays}
      keyExtractor={(event) => event.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item, index }) => {
        // Null for a leave event, which has no shift record. Its card is drawn all the same but
        // can't be pressed.
        const shiftId = shiftIdOfHomeEvent(item);
        const { name, others } = cardActivity(item, activityNames);
        // The type name has to be checked before `shiftType` can be read; for other records the
        // card gets undefined.
        const shift = item.scheduleable?.__typename === 'RosteringShift' ? item.scheduleable : null;
        return (
          <Pressable
            testID={`shift-card-${index}`}
            disabled={!bigCard || shiftId === null}
            onPress={shiftId === null ? undefined : () => handleShiftPress(item, shiftId)}
          >
            <ShiftCard
              testID={`shift-${item.id}`}
              shiftHours={shiftHours(item.startsAt, item.endsAt)}
              date={inLondon(item.startsAt).format('ddd, D MMM')}
              time={`${inLondon(item.startsAt).format('HH:mm')} - ${inLondon(item.endsAt).format('HH:mm')}`}
              name={name}
              others={others}
              firstShift={item.isFirst === true}
              eventType={item.eventType}
              shiftType={shift?.shiftType?.name}
            />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { height: 170, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
});
