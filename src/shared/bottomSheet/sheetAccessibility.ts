import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

import type { SheetFocusOptions } from './sheetAccessibility.types';

/** A closed sheet and its content: out of the screen reader's reach. */
export const closedSheetProps: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/** An open sheet: nothing of its own; the title is announced when it opens. */
export function openSheetProps(_title: string | undefined): ViewProps {
  return {};
}

/**
 * While open, the layer is VoiceOver's modal view: the app drawn beside it is out of reach. The
 * bottom-sheet library's own views take no such setting, so the layer that holds it does.
 */
export function sheetLayerProps(isOpen: boolean): ViewProps {
  return { accessibilityViewIsModal: isOpen };
}

/** Says the sheet's title when it opens. */
export function useSheetFocus(_layer: RefObject<View | null>, { isOpen, title }: SheetFocusOptions): void {
  useEffect(() => {
    if (isOpen && title) AccessibilityInfo.announceForAccessibility(title);
    // Only an opening is announced, not a change of title while open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
}
