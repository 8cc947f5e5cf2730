// The web build draws the app in a phone-width column in the middle of the window, so a wide
// desktop window does not stretch the phone layouts; the sizes follow the column.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';

import { GREY } from '../theme/colors';
import type { AppWindow } from './appFrame';

export type { AppWindow } from './appFrame';

export const APP_COLUMN_WIDTH = 440;

// The phone layouts measure the window or the screen, many of them once when their module
// loads. In a browser both are the column: their widths are capped at its width. This module
// loads before any screen does (the root component imports it first).
const browserDimension = Dimensions.get.bind(Dimensions);
Dimensions.get = (dimension: 'window' | 'screen') => {
  const measured = browserDimension(dimension);
  return { ...measured, width: Math.min(measured.width, APP_COLUMN_WIDTH) };
};

export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, APP_COLUMN_WIDTH), height };
}

/** In a browser the column is the app's whole screen. */
export const useAppScreen = useAppWindow;

export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: GREY.eleven },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, overflow: 'hidden' },
});
