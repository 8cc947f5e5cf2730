/*
 * Draws a bordered checkbox row for one item. No state is held here: a press passes the item to
 * the owner, and the look changes only when the owner renders the row with a new flag. That single
 * flag drives the marker, the frame colours, the text weight and the accessibility state, which
 * keeps them in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { PoppinsText } from '../text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_CYAN } from '../theme/colors';

/**
 * The id becomes part of the row's testID, so rows shown together need different ids to be told
 * apart in tests.
 */
export type OptionToggleItem = { id: string; name: string };

/**
 * Generic over the item so that onPress returns the caller's own type, with its further fields
 * intact.
 */
export type OptionToggleProps<Item extends OptionToggleItem> = {
  selected: boolean;
  onPress: (item: Item) => void;
  item: Item;
};

/**
 * The stroke is centred on the box's edge: at width 2 it reaches from 0 to 2, which the 1-unit
 * inset keeps inside the 20-unit view box.
 */
function ToggleMarker({ selected }: { selected: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" testID={selected ? 'option-toggle-on' : 'option-toggle-off'}>
      <Rect
        x={1}
        y={1}
        width={18}
        height={18}
        rx={4}
        stroke={selected ? QX_BLUE.six : GREY.four}
        strokeWidth={selected ? 2 : 1}
        fill={selected ? QX_BLUE.six : GLOBAL.white}
      />
      {selected ? (
        <Path d="M5.5 10.2 8.6 13.2 14.5 6.8" stroke={GLOBAL.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ) : null}
    </Svg>
  );
}

/** One choice row that can be switched on and off; the owner keeps the flag. */
export function OptionToggle<Item extends OptionToggleItem>({ selected, onPress, item }: OptionToggleProps<Item>) {
  return (
    <Pressable
      testID={`option-toggle-${item.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPress(item)}
      style={[styles.row, selected ? styles.rowSelected : styles.rowUnselected]}
    >
      <ToggleMarker selected={selected} />
      <View style={styles.label}>
        <PoppinsText variant={selected ? 'medium' : 'regular'} style={styles.text}>
          {item.name}
        </PoppinsText>
      </View>
    </Pressable>
  );
}

export default OptionToggle;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  rowSelected: { backgroundColor: QX_CYAN.one, borderColor: QX_CYAN.six },
  rowUnselected: { backgroundColor: GLOBAL.white, borderColor: GREY.three },
  label: { flex: 1, marginLeft: 12 },
  text: { fontSize: 14, lineHeight: 20, color: GREY.ten },
});
