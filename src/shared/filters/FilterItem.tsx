/*
 * Draws a filter row as a square box beside its label, exposed to assistive technology as a
 * checkbox. The row keeps no state of its own: the caller passes `selected`, and a press only runs
 * `onPress`. The look therefore changes when the caller renders again with the other value.
 */
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PoppinsText } from '../text/PoppinsText';
import { QX_BLUE } from '../theme/colors';
import { sortLeaveStyles } from './sortLeaveStyles';

export type FilterItemProps = {
  label: string;
  onPress: () => void;
  selected: boolean;
};

/**
 * Mounted only while the row is selected, so whether its testID exists tells the state.
 */
function Tick() {
  return (
    <Svg width={12} height={10} viewBox="0 0 12 10" fill="none" testID="filter-item-tick">
      <Path d="M1 5.2 4.2 8.4 11 1.6" stroke={QX_BLUE.six} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** One check row of a filter sheet. */
export function FilterItem({ label, onPress, selected }: FilterItemProps) {
  return (
    <Pressable
      testID="newest-testId"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={sortLeaveStyles.pressableContainer}
      onPress={onPress}
    >
      <View testID="filter-item-box" style={selected ? sortLeaveStyles.squareSelectedIcon : sortLeaveStyles.squareUnselectedIcon}>
        {selected ? <Tick /> : null}
      </View>
      <PoppinsText
        variant={selected ? 'medium' : 'regular'}
        style={selected ? sortLeaveStyles.selectedText : sortLeaveStyles.unselectedText}
      >
        {label}
      </PoppinsText>
    </Pressable>
  );
}
