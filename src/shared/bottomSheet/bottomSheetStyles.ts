import { StyleSheet } from 'react-native';

import { GLOBAL, GREY } from '../theme/colors';

export const bottomSheetStyles = StyleSheet.create({
  pressable: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // GREY ten at 0xB2 (about 70 %) opacity
    backgroundColor: `${GREY.ten}B2`,
    zIndex: 1,
  },
  sheetBackground: {
    backgroundColor: 'transparent',
  },
  sheetHandle: {
    display: 'none',
  },
});

// The exception-report picker draws its own white, rounded sheet.
export const pickerSheetStyles = StyleSheet.create({
  sheetBackground: {
    backgroundColor: GLOBAL.white,
    borderRadius: 40,
  },
});
