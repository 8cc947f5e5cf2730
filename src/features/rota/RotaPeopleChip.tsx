// The co-worker chip of the rota rows: a circle in the grade's colour with the worker's
// initials, and the name above the grade.
import { StyleSheet, View } from 'react-native';

import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GRADES, GREY } from '../../shared/theme/colors';

export type RotaPeopleChipProps = {
  name: string;
  grade?: string | null;
  uri?: string | null;
  colour?: string | null;
};

/**
 * Dropping the empty pieces that blanks at either end leave is what makes part[0] certain to
 * exist. At most the first two words count: "ward bank nurse" gives "WB", one word gives one
 * letter, and an empty name gives an empty string.
 */
function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('');
}

export function RotaPeopleChip({ name, grade, colour }: RotaPeopleChipProps) {
  // A colour counts only together with a grade; if either is null or empty, the unspecified colour
  // is used. The same value also tints the grade text, where it wins over the style sheet's grey
  // because it comes later in the style array.
  const circle = grade && colour ? colour : GRADES.UNSPECIFIED;
  return (
    <View style={styles.row} testID="people-card">
      <View style={[styles.avatar, { borderColor: circle }]}>
        <PoppinsText variant="medium" style={styles.initials}>
          {initialsOf(name)}
        </PoppinsText>
      </View>
      <View>
        <PoppinsText variant="medium" style={styles.name}>
          {name}
        </PoppinsText>
        {grade ? <PoppinsText style={[styles.grade, { color: circle }]}>{grade}</PoppinsText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    backgroundColor: GREY.two,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  initials: { fontSize: 12, color: GREY.seven },
  name: { fontSize: 13, color: GREY.ten },
  grade: { fontSize: 11, color: GLOBAL.fontGrey },
});
