// The frame the app is drawn in, and the size its layouts read. On a phone the app fills the
// screen and the sizes are those of the window when the app starts. The web build has its own
// frame (appFrame.web.tsx).
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

export type AppWindow = { width: number; height: number };

const WINDOW_AT_START: AppWindow = Dimensions.get('window');
const SCREEN_AT_START: AppWindow = Dimensions.get('screen');

/** The window's width and height, which the layouts size themselves by. */
export function useAppWindow(): AppWindow {
  return WINDOW_AT_START;
}

/** The whole screen's width and height, for the layouts sized by the screen. */
export function useAppScreen(): AppWindow {
  return SCREEN_AT_START;
}

export function AppFrame({ children }: { children: ReactNode }) {
  return children;
}
