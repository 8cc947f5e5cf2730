import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type SheetFocusOptions = {
  isOpen: boolean;
  /** What the open sheet is announced as. */
  title: string | undefined;
  /** What closing the sheet from the keyboard does: the sheet's own close. */
  close: () => void;
};

/** What each twin of the sheet's accessibility module exports, and nothing else. */
export type SheetAccessibilityModule = {
  /** A closed sheet and its content. */
  closedSheetProps: ViewProps;
  /** An open sheet, named by its title. */
  openSheetProps: (title: string | undefined) => ViewProps;
  /** The layer that holds the sheet and its backdrop, open or closed. */
  sheetLayerProps: (isOpen: boolean) => ViewProps;
  useSheetFocus: (layer: RefObject<View | null>, options: SheetFocusOptions) => void;
};

/**
 * `Actual` when it has every member of `Expected`, each of its type, and no other; a type error
 * otherwise. Each twin names its own module namespace here, so a missing, renamed or extra export
 * fails the type-check.
 */
export type Twin<Actual extends Expected & { [Extra in Exclude<keyof Actual, keyof Expected>]: never }, Expected> = Actual;
