import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type * as self from './sheetAccessibility.web';
import type { SheetAccessibilityModule, SheetFocusOptions, Twin } from './sheetAccessibility.types';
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

// Elements made inert behind open sheets, with how many open sheets hold each: a sheet that opens
// as another closes, in either order, leaves the page behind inert until the last one closes.
const inertBehind = new Map<Element, number>();

/** Makes inert what is drawn beside the sheet's layer (the app and the other sheets); returns the undo. */
function makePageBehindInert(layer: Element): () => void {
  const siblings = [...(layer.parentElement?.children ?? [])].filter(
    // Inert marks of others (a closed sheet's own) are theirs to keep.
    (element) => element !== layer && (inertBehind.has(element) || !element.hasAttribute('inert')),
  );
  for (const element of siblings) {
    inertBehind.set(element, (inertBehind.get(element) ?? 0) + 1);
    element.setAttribute('inert', '');
  }
  return () => {
    for (const element of siblings) {
      const holders = (inertBehind.get(element) ?? 1) - 1;
      if (holders > 0) {
        inertBehind.set(element, holders);
      } else {
        inertBehind.delete(element);
        element.removeAttribute('inert');
      }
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
 * While the sheet is open: moves focus into it, makes the page behind inert, keeps Tab inside it
 * and closes it on Escape. When it closes: gives the focus back to the control that had it,
 * unless the worker has moved on to another control meanwhile.
 */
export function useSheetFocus(layer: RefObject<View | null>, { isOpen, close }: SheetFocusOptions): void {
  const opener = useRef<HTMLElement | null>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useEffect(() => {
    const node = domNode(layer);
    if (node === null || !isOpen) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body && !node.contains(active) ? active : null;
    const layerElement = node.parentElement;
    const restore = layerElement ? makePageBehindInert(layerElement) : () => {};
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
      const back = opener.current;
      opener.current = null;
      const now = document.activeElement;
      const focusLeftWithSheet = now === null || now === document.body || node.contains(now);
      if (back !== null && back.isConnected && focusLeftWithSheet) back.focus({ preventScroll: true });
    };
  }, [layer, isOpen]);
}

export type WebTwin = Twin<typeof self, SheetAccessibilityModule>;
