import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

/** A closed sheet and its content: out of the screen reader's reach. */
export const closedSheetProps: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/** An open sheet: nothing of its own; the title is announced when it opens. */
export function openSheetProps(_title: string | undefined): ViewProps {
  return {};
}

/** Says the sheet's title when it opens. */
export function useSheetFocus(_layer: RefObject<View | null>, isOpen: boolean, title: string | undefined): void {
  useEffect(() => {
    if (isOpen && title) AccessibilityInfo.announceForAccessibility(title);
    // Only an opening is announced, not a change of title while open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
}
