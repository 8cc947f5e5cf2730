/*
 * Draws the parts a leave form shows around its inputs: the red error boxes, the summary of cost
 * and range, and the shared style sheet. Nothing here holds state or works out a value: the boxes
 * arrive already split into bold and rest by the booking rules, and the summary prints the strings
 * it is given. The widths come from one constant, so boxes, summary, labels and inputs line up.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GREY, QX_BLUE, QX_CYAN, QX_RED } from '../../../shared/theme/colors';
import type { ErrorBox } from './bookingRules';

// A share of the app's frame, which on the web can be narrower than the window.
const FORM_WIDTH = '92%';

/**
 * The viewBox equals the drawn size, so the coordinates are in layout units. The second path is a
 * stem and a stroke only 0.1 long, which the round line caps turn into a dot.
 */
function InfoDrawing() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={8} stroke={QX_RED.six} strokeWidth={1.5} />
      <Path d="M9 8v5M9 5.2v.1" stroke={QX_RED.six} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The red boxes under a leave form, one per error. */
export function ErrorBoxes({ boxes }: { boxes: ErrorBox[] }) {
  // A line break follows the bold part when there is a rest, or when breakAlways is set: a request
  // error "One line" then ends in an empty line, while a calculation error of one line does not.
  // The boxes carry no id and hold no state, so the index serves as key.
  return (
    <>
      {boxes.map((box, index) => (
        <View key={index} style={formStyles.errorBox} testID="error-box">
          <InfoDrawing />
          <PoppinsText style={formStyles.errorText}>
            {box.bold ? <PoppinsText variant="bold">{box.bold}</PoppinsText> : null}
            {box.bold && (box.rest || box.breakAlways) ? '\n' : ''}
            {box.rest}
          </PoppinsText>
        </View>
      ))}
    </>
  );
}

/**
 * Each pair is the date text first and the time text second; swapping them would compile and only
 * show up on the screen.
 */
export function SummaryPanel({ caption, figure, begins, ends }: { caption: string; figure: string; begins: [string, string]; ends: [string, string] }) {
  return (
    <View style={formStyles.summary} testID="leave-summary">
      <PoppinsText variant="bold" style={formStyles.caption}>
        {caption}
      </PoppinsText>
      <PoppinsText variant="bold" style={formStyles.figure} testID="leave-taken">
        {figure}
      </PoppinsText>
      <View style={formStyles.columns}>
        <View style={formStyles.column}>
          <PoppinsText variant="bold" style={formStyles.caption}>
            BEGINS
          </PoppinsText>
          <PoppinsText style={formStyles.value} testID="begins-date">{begins[0]}</PoppinsText>
          <PoppinsText style={formStyles.value} testID="begins-time">{begins[1]}</PoppinsText>
        </View>
        <View style={formStyles.column}>
          <PoppinsText variant="bold" style={formStyles.caption}>
            ENDS
          </PoppinsText>
          <PoppinsText style={formStyles.value} testID="ends-date">{ends[0]}</PoppinsText>
          <PoppinsText style={formStyles.value} testID="ends-time">{ends[1]}</PoppinsText>
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom bar is absolute and takes no room in the scrolled content. The content's bottom
 * padding of 160 makes up for it: the bar is 96 high with its button (12 + 56 + 28), so the last
 * input can scroll clear of it.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  content: { alignItems: 'center', paddingTop: 20, paddingBottom: 160 },
  errorBox: {
    width: FORM_WIDTH,
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: QX_RED.one,
    borderWidth: 1,
    borderColor: QX_RED.five,
    borderRadius: 8,
    padding: 12,
  },
  errorText: { marginLeft: 8, flex: 1, fontSize: 12, color: QX_BLUE.six },
  summary: { width: FORM_WIDTH, minHeight: 148, backgroundColor: QX_CYAN.two, borderRadius: 8, padding: 16, marginTop: 24 },
  caption: { fontSize: 10, color: GREY.six },
  figure: { fontSize: 24, color: GREY.ten, marginVertical: 6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  value: { fontSize: 13, color: GREY.ten },
  label: { width: FORM_WIDTH, fontSize: 13, color: GREY.ten, marginTop: 16, marginBottom: 4 },
  input: { width: FORM_WIDTH, height: 102, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: GREY.three, borderRadius: 6, padding: 10, fontFamily: 'Poppins-Regular', fontSize: 13, color: GREY.ten },
  warning: { width: FORM_WIDTH, color: '#BD2D2E', fontSize: 12, marginTop: 6 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28 },
  button: { height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  missedCaption: { width: FORM_WIDTH, marginTop: 20, fontSize: 12, color: GREY.six },
  band: { width: FORM_WIDTH, height: 36, backgroundColor: GREY.three, justifyContent: 'center', paddingHorizontal: 12 },
  section: { width: FORM_WIDTH },
});
