import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { SheetFocusOptions } from './sheetAccessibility.types';
import { nextSheetStop } from './sheetTabOrder';

/** A closed sheet and its content: out of the accessibility tree and of the tab order. */
export const closedSheetProps = { 'aria-hidden': true, inert: true } as ViewProps;

/** An open sheet is a modal dialog named by its title, and can take focus itself. */
export function openSheetProps(title: string | undefined): ViewProps {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': title, tabIndex: -1 };
}

/** The page behind an open sheet is made inert from `useSheetFocus`; the layer needs nothing. */
export function sheetLayerProps(_isOpen: boolean): ViewProps {
  return {};
}

const domNode = (layer: RefObject<View | null>) => layer.current as unknown as HTMLElement | null;

// What is drawn beside an open sheet's layer (the app and the other sheets) is hidden as the
// navigators' hidden screens are: aria-hidden and inert. Each such element keeps the marks this
// module added and how many open sheets hold it, so that a sheet that opens as another closes, in
// either order, leaves the page behind hidden until the last one closes; others' marks stay.
const BEHIND_MARKS = [
  ['aria-hidden', 'true'],
  ['inert', ''],
] as const;
const hiddenBehind = new Map<Element, { holders: number; added: string[] }>();

/** Hides what is drawn beside the sheet's layer from the keyboard and assistive technology; returns the undo. */
function hidePageBehind(layer: Element): () => void {
  const siblings = [...(layer.parentElement?.children ?? [])].filter((element) => element !== layer);
  for (const element of siblings) {
    const held = hiddenBehind.get(element);
    if (held) {
      held.holders += 1;
      continue;
    }
    const added = BEHIND_MARKS.filter(([name]) => !element.hasAttribute(name)).map(([name, value]) => {
      element.setAttribute(name, value);
      return name;
    });
    hiddenBehind.set(element, { holders: 1, added });
  }
  return () => {
    for (const element of siblings) {
      const held = hiddenBehind.get(element);
      if (!held) continue;
      held.holders -= 1;
      if (held.holders > 0) continue;
      hiddenBehind.delete(element);
      for (const name of held.added) element.removeAttribute(name);
    }
  };
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function tabStops(sheet: HTMLElement): HTMLElement[] {
  return [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Keeps Tab and Shift+Tab among the sheet's own stops, going round at either end. */
function moveFocusWithin(sheet: HTMLElement, backwards: boolean): void {
  const stops = tabStops(sheet);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && active !== sheet && sheet.contains(active);
  const before = inside
    ? stops.filter((stop) => stop !== active && (stop.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0).length
    : 0;
  const next = nextSheetStop(stops.length, before, inside && stops.includes(active), backwards);
  (next === null ? sheet : stops[next])?.focus();
}

/**
 * While the sheet is open: moves focus into it, hides the page behind, keeps Tab inside it
 * and closes it on Escape. When it closes: gives the focus back to the control that had it,
 * unless the worker has moved on to another control meanwhile.
 */
export function useSheetFocus(layer: RefObject<View | null>, { isOpen, close }: SheetFocusOptions): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useEffect(() => {
    const node = domNode(layer);
    if (node === null || !isOpen) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body && !node.contains(active) ? active : null;
    const layerElement = node.parentElement;
    const restore = layerElement ? hidePageBehind(layerElement) : () => {};
    node.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'Tab') {
        event.preventDefault();
        moveFocusWithin(node, event.shiftKey);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      restore();
      const now = document.activeElement;
      const focusLeftWithSheet = now === null || now === document.body || node.contains(now);
      if (opener !== null && opener.isConnected && focusLeftWithSheet) opener.focus({ preventScroll: true });
    };
  }, [layer, isOpen]);
}
