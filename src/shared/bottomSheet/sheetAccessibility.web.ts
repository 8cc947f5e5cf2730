import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** A closed sheet and its content: out of the accessibility tree and of the tab order. */
export const closedSheetProps = { 'aria-hidden': true, inert: true } as ViewProps;

/** An open sheet is a dialog named by its title, and can take focus itself. */
export function openSheetProps(title: string | undefined): ViewProps {
  return { role: 'dialog', 'aria-label': title, tabIndex: -1 };
}

const domNode = (layer: RefObject<View | null>) => layer.current as unknown as HTMLElement | null;

/**
 * Moves focus into the sheet when it opens and back to the control that had it when it closes,
 * unless the worker has moved on to another control meanwhile.
 */
export function useSheetFocus(layer: RefObject<View | null>, isOpen: boolean, _title: string | undefined): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = domNode(layer);
    if (node === null) return;
    if (isOpen) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body && !node.contains(active) ? active : null;
      node.focus({ preventScroll: true });
      return;
    }
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const focusLeftWithSheet = active === null || active === document.body || node.contains(active);
    if (back !== null && back.isConnected && focusLeftWithSheet) back.focus({ preventScroll: true });
  }, [layer, isOpen]);
}
