/*
 * Draws a report's status as a coloured chip, with wording and colours taken from statusChip; a
 * status without a chip renders nothing.
 */
import { StyleSheet, View } from 'react-native';

import { PoppinsText } from '../../../shared/text/PoppinsText';
import { statusChip } from './reportsList';

/** The status chip of a report row and of the report view. */
export function ExceptionReportLabel({ status, testID }: { status: string | null | undefined; testID?: string }) {
  const chip = statusChip(status);
  if (!chip) return null;
  return (
    <View testID={testID} style={[styles.chip, chip.fitsText ? styles.fitting : styles.fixed, { backgroundColor: chip.background }]}>
      <PoppinsText variant="bold" style={[styles.text, { color: chip.color }]}>
        {chip.text.toUpperCase()}
      </PoppinsText>
    </View>
  );
}

/**
 * Both variants are 85 wide. The fixed one is 21 high, while the fitting one grows: two text lines
 * need 14 + 14 + 10 = 38.
 */
const styles = StyleSheet.create({
  chip: { width: 85, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  fixed: { height: 21 },
  fitting: { padding: 5 },
  text: { fontSize: 11, lineHeight: 14, textAlign: 'center' },
});
