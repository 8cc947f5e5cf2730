/*
 * Holds the look of the leave-details sheet, from the card and its header to the approver cards,
 * section bands and the bars laid over the content. The card's height is a share of the device
 * screen, worked out once and exported so that other code can use the same number.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { GLOBAL, GREY, QX_GREEN, RED } from '../../../shared/theme/colors';

/**
 * Read once when the module loads, so a later rotation or resize does not change it. 'screen' is
 * the full display, which can be taller than the app's window.
 */
const screen = Dimensions.get('screen');

/**
 * On a screen 800 units high this gives 760. The container below uses it as its height, so
 * changing the factor changes the card as well.
 */
export const LEAVE_DETAILS_HEIGHT = screen.height * 0.95;

/**
 * The container needs overflow 'hidden', or children with their own background, such as a section
 * band, could paint over its rounded top corners. The two absolute styles, bars and cancelBar, fix
 * only left and right, so any vertical offset has to come from the element that uses them, and
 * they take up no room in the normal layout.
 */
export const leaveDetailsStyles = StyleSheet.create({
  // flexShrink: under a sheet capped by the window the card gives way and its list scrolls.
  container: { width: '100%', height: LEAVE_DETAILS_HEIGHT, flexShrink: 1, backgroundColor: GLOBAL.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 18, borderBottomWidth: 1, borderBottomColor: GREY.three },
  title: { fontSize: 18, color: GREY.ten },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  submitted: { fontSize: 12, color: GREY.six },
  caption: { fontSize: 10, color: GREY.six, letterSpacing: 0.5 },
  amount: { fontSize: 24, color: GREY.ten, marginBottom: 16 },
  columns: { flexDirection: 'row', marginBottom: 16 },
  column: { flex: 1 },
  value: { fontSize: 14, color: GREY.ten },
  reason: { fontSize: 14, color: GREY.ten, marginBottom: 16 },
  separator: { height: 1, backgroundColor: GREY.three, marginVertical: 12 },
  approversTitle: { fontSize: 16, color: GREY.ten, marginBottom: 8 },
  approverCard: { paddingVertical: 8 },
  approverTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  approverName: { fontSize: 14, color: GREY.ten },
  approverSmall: { fontSize: 12, color: GREY.six },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, borderTopWidth: 1, borderTopColor: GREY.three },
  toggleText: { fontSize: 14, color: GREY.ten },
  cancelledBox: { flexDirection: 'row', backgroundColor: QX_GREEN.three, borderRadius: 6, overflow: 'hidden', marginTop: 8 },
  cancelledStripe: { width: 6, backgroundColor: QX_GREEN.four },
  cancelledText: { padding: 12, fontSize: 13, color: GREY.ten },
  sectionBand: { backgroundColor: GREY.two, paddingHorizontal: 20, paddingVertical: 8 },
  sectionText: { fontSize: 12, color: GREY.ten },
  footerSpace: { height: 350 },
  spinner: { marginTop: 20 },
  bars: { position: 'absolute', left: 0, right: 0 },
  infoBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: GLOBAL.white, width: '100%', minHeight: 50, paddingHorizontal: 24, paddingVertical: 10 },
  infoText: { marginLeft: 8, fontSize: 12, color: GREY.six, flex: 1 },
  cancelBar: { position: 'absolute', left: 0, right: 0, backgroundColor: GLOBAL.white, paddingHorizontal: 24, paddingVertical: 10 },
  cancelButton: { backgroundColor: RED.four, borderRadius: 8, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: GLOBAL.white, fontSize: 14 },
});
