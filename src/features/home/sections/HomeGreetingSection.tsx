/*
 * Draws the greeting and the sentence that counts the shifts in the list it is given. While
 * loading, a spinner takes the place of the greeting only; the count stays visible and follows
 * whatever list is passed.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../../shared/theme/colors';
import { shiftCount, shiftsThisWeekText, type SevenDaysEvent } from '../homeRules';

/**
 * Without a name the text is "Hey " with nothing after it.
 */
export function Greeting({ name }: { name?: string }) {
  return (
    <PoppinsText variant="medium" style={styles.greeting} testID="hey-text">
      {`Hey ${name ?? ''}`}
    </PoppinsText>
  );
}

/**
 * The second part is a nested text so that it can have its own colour within one sentence.
 */
export function ShiftsThisWeekSummary({ count }: { count: number }) {
  return (
    <PoppinsText style={styles.summary} testID="shifts-this-week">
      {'You have '}
      <PoppinsText style={styles.summaryStrong}>{shiftsThisWeekText(count)}</PoppinsText>
    </PoppinsText>
  );
}

type Props = { nameToDisplay?: string; isLoading: boolean; sevenDays: readonly SevenDaysEvent[] };

export function HomeGreetingSection({ nameToDisplay, isLoading, sevenDays }: Props) {
  // Leave events are not counted. The count is renewed when the array itself changes, so the list
  // must be replaced, not altered in place.
  const count = useMemo(() => shiftCount(sevenDays), [sevenDays]);
  return (
    <View style={styles.section}>
      {isLoading ? <ActivityIndicator color={GLOBAL.white} size="small" testID="greeting-spinner" /> : <Greeting name={nameToDisplay} />}
      <ShiftsThisWeekSummary count={count} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 24, alignItems: 'flex-start' },
  greeting: { color: GLOBAL.white, fontSize: 24 },
  summary: { color: GREY.three, fontSize: 16, marginTop: 4 },
  summaryStrong: { color: GLOBAL.white, fontSize: 16 },
});
