/** What each twin of the hidden-screens module exports, and nothing else. */
export type HiddenScreensModule = {
  /** Keeps the screens the navigators hide out of the keyboard's reach; returns the stop. */
  keepHiddenScreensInert: () => () => void;
};
