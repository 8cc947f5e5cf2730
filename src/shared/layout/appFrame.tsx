// The frame the app is drawn in, and the size its layouts read. On a phone the app fills the
// screen and the sizes are those of the window when the app starts. The web build has its own
// frame (appFrame.web.tsx).
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

export type AppWindow = { width: number; height: number };

const AT_START: AppWindow = Dimensions.get('window');

/** The width and height the layouts size themselves by. */
export function useAppWindow(): AppWindow {
  return AT_START;
}

export function AppFrame({ children }: { children: ReactNode }) {
  return children;
}
