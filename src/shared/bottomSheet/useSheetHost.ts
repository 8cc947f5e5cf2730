import type BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Where a closed sheet rests: all but invisible, beneath the app. */
export const SHEET_CLOSED_POINT = 0.1;
/** Room kept free above a sheet sized to its content. */
export const SHEET_TOP_GAP = 40;
export const SHEET_INITIAL_CONTENT_HEIGHT = 300;
export const PICKER_SNAP_POINTS = ['25%', '95%'] as const;
const pickerSnapPoints: (number | string)[] = [...PICKER_SNAP_POINTS];

export type SheetHeight =
  /** Sized to the measured content; `initial` until the first measurement ("screen": the screen height). */
  | { kind: 'content'; initial?: number | 'screen' }
  | { kind: 'fixed'; height: number };

export type SheetHostOptions = {
  height: SheetHeight;
  /** Whether a tap on the backdrop hides the sheet. */
  closeOnBackdropPress?: boolean;
};

export type SheetVariant = 'plain' | 'picker';

/** What `SheetHost` needs to draw a host's layer and sheet. */
export type SheetFrame = {
  /** Ref callback for the bottom-sheet component. */
  attachSheet: (sheet: BottomSheet | null) => void;
  variant: SheetVariant;
  isOpen: boolean;
  snapPoints: (number | string)[];
  initialIndex: number;
  closeOnBackdropPress: boolean;
  hide: () => void;
  /** Snaps an open sheet again where it settled elsewhere (it ignores a snap before its first layout). */
  onSettle: (index: number) => void;
  onContentHeight?: (height: number) => void;
  /** The most a measured content may take: beyond it, the content scrolls inside the sheet. */
  contentMaxHeight?: number;
};

export type SheetController<T> = {
  /** What the sheet shows; null while closed. */
  shown: T | null;
  isOpen: boolean;
  /** Keeps `value`, raises the backdrop and snaps the sheet open. Same function for the host's life. */
  open: (value: T) => void;
  /** Snaps the sheet back to its resting point and drops what it showed. Same function for the host's life. */
  hide: () => void;
  frame: SheetFrame;
};

/** The most any sheet opens to: the window less the top inset and a gap. */
export function sheetHeightCap(windowHeight: number, topInset: number): number {
  return windowHeight - topInset - SHEET_TOP_GAP;
}

/** The open height of a sheet: the height it asks for (measured or fixed), never above the cap. */
export function cappedSheetHeight(asked: number, windowHeight: number, topInset: number): number {
  return Math.min(asked, sheetHeightCap(windowHeight, topInset));
}

function initialContentHeight(initial: number | 'screen' | undefined): number {
  if (initial === 'screen') return Dimensions.get('screen').height;
  return initial ?? SHEET_INITIAL_CONTENT_HEIGHT;
}

function useShown<T>(openIndex: number, restIndex: number) {
  const sheetRef = useRef<BottomSheet | null>(null);
  const attachSheet = useCallback((sheet: BottomSheet | null) => {
    sheetRef.current = sheet;
  }, []);
  const [state, setState] = useState<{ value: T } | null>(null);
  const wantsOpen = useRef(false);
  const open = useCallback(
    (value: T) => {
      wantsOpen.current = true;
      setState({ value });
      sheetRef.current?.snapToIndex(openIndex);
    },
    [openIndex],
  );
  const hide = useCallback(() => {
    wantsOpen.current = false;
    sheetRef.current?.snapToIndex(restIndex);
    setState(null);
  }, [restIndex]);
  const onSettle = useCallback(
    (index: number) => {
      if (wantsOpen.current && index !== openIndex) sheetRef.current?.snapToIndex(openIndex);
    },
    [openIndex],
  );
  return { state, open, hide, onSettle, attachSheet };
}

/**
 * State and operations of one sheet host: a sheet resting at a tenth of a point, opened to its
 * second snap point (the measured content height or a fixed height, capped), with every drag off.
 */
export function useSheetHost<T = true>({ height, closeOnBackdropPress = false }: SheetHostOptions): SheetController<T> {
  const { state, open, hide, onSettle, attachSheet } = useShown<T>(1, 0);
  const { height: windowHeight } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  const initial = height.kind === 'content' ? height.initial : undefined;
  const [measured, setMeasured] = useState(() => initialContentHeight(initial));
  // An emptied sheet lays out at 0, which is no valid snap point: keep the last real height.
  const onContentHeight = useCallback((next: number) => {
    if (next > 0) setMeasured(next);
  }, []);

  const openHeight = cappedSheetHeight(height.kind === 'fixed' ? height.height : measured, windowHeight, top);
  const contentMaxHeight = height.kind === 'content' ? sheetHeightCap(windowHeight, top) : undefined;
  const snapPoints = useMemo(
    () => [SHEET_CLOSED_POINT, Math.max(openHeight, SHEET_CLOSED_POINT + 1)],
    [openHeight],
  );

  const isOpen = state !== null;
  const frame = useMemo<SheetFrame>(
    () => ({
      attachSheet,
      variant: 'plain',
      isOpen,
      snapPoints,
      initialIndex: 0,
      closeOnBackdropPress,
      hide,
      onSettle,
      onContentHeight: height.kind === 'content' ? onContentHeight : undefined,
      contentMaxHeight,
    }),
    [attachSheet, isOpen, snapPoints, closeOnBackdropPress, hide, onSettle, height.kind, onContentHeight, contentMaxHeight],
  );
  return { shown: state ? state.value : null, isOpen, open, hide, frame };
}

/**
 * The exception-report picker's frame: starts closed, snaps at "25%" and "95%", and a downward
 * drag closes it, which hides it like the host's own hide operation.
 */
export function usePickerSheetHost<T = true>(): SheetController<T> {
  const { state, open, hide, onSettle, attachSheet } = useShown<T>(1, 0);
  const isOpen = state !== null;
  const frame = useMemo<SheetFrame>(
    () => ({
      attachSheet,
      variant: 'picker',
      isOpen,
      snapPoints: pickerSnapPoints,
      initialIndex: -1,
      closeOnBackdropPress: false,
      hide,
      onSettle,
    }),
    [attachSheet, isOpen, hide, onSettle],
  );
  return { shown: state ? state.value : null, isOpen, open, hide, frame };
}
