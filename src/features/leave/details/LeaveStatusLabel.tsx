/*
 * Turns a leave status into a small coloured chip. The rules module supplies the label and both
 * colours, and the component adds the size and upper-case text.
 */
import { StyleSheet, View } from 'react-native';

import { PoppinsText } from '../../../shared/text/PoppinsText';
import { statusChip } from './leaveDetailsRules';

export type LeaveStatusLabelProps = { status?: string | null; testID?: string };

/** The coloured chip naming a leave request's state; nothing for a state the server does not define. */
export function LeaveStatusLabel({ status, testID }: LeaveStatusLabelProps) {
  const chip = statusChip(status);
  // A status without a chip draws nothing, so callers need no check of their own.
  if (!chip) return null;
  // This status may wrap to two lines, so its chip takes padding instead of the fixed height of
  // 21.
  const grows = status === 'pending_cancellation';
  return (
    <View testID={testID} style={[leaveStatusLabelStyles.chip, grows ? leaveStatusLabelStyles.grow : leaveStatusLabelStyles.fixed, { backgroundColor: chip.chip }]}>
      <PoppinsText variant="bold" style={[leaveStatusLabelStyles.text, { color: chip.text }]} numberOfLines={grows ? 2 : 1}>
        {chip.label.toUpperCase()}
      </PoppinsText>
    </View>
  );
}

export const leaveStatusLabelStyles = StyleSheet.create({
  chip: { width: 115, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  fixed: { height: 21 },
  grow: { paddingVertical: 2 },
  text: { fontSize: 10, textAlign: 'center' },
});
