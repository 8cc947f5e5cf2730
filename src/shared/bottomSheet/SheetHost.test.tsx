/*
 * Drives the sheet layer through two small hosts, one with a content or fixed height and one for
 * the picker, and reads back layer styles, snap points and snap calls. The hosts pass open and
 * hide down through a context, and `App` calls them from two pressables that stay mounted while
 * the sheet is open or closed. With the sheet class mocked, nothing is measured or settles by
 * itself: the tests fire the layout event and call `onChange` or `onClose` in its place.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { createContext, useContext, type ReactNode } from 'react';
import { AccessibilityInfo, Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from './SheetHost';
import { usePickerSheetHost, useSheetHost, type SheetController, type SheetHeight } from './useSheetHost';

/**
 * Used both for the safe area and for the expected caps, so the two stay in step.
 */
const TOP_INSET = 47;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP_INSET, right: 0, bottom: 34, left: 0 },
};

// The mocked sheet class: snapping is recorded, not animated.
const sheetPrototype = (BottomSheet as unknown as { prototype: { snapToIndex(index: number): void } }).prototype;

type Ops = Pick<SheetController<string>, 'open' | 'hide'>;
const OpsContext = createContext<Ops | null>(null);
/**
 * Gets an entry each time `App` renders inside a host, and is emptied before each test.
 */
let seenOps: Ops[] = [];

function DemoHost({
  children,
  height,
  closeOnBackdropPress,
}: {
  children: ReactNode;
  height: SheetHeight;
  closeOnBackdropPress?: boolean;
}) {
  const sheet = useSheetHost<string>({ height, closeOnBackdropPress });
  return (
    <OpsContext.Provider value={{ open: sheet.open, hide: sheet.hide }}>
      <SheetHost
        frame={sheet.frame}
        testID="demo-sheet"
        title="Demo details"
        content={
          <>
            <Text>always drawn</Text>
            {sheet.shown ? <Text>{`showing ${sheet.shown}`}</Text> : null}
            <Pressable testID="sheet-close" accessibilityRole="button" accessibilityLabel="Close" onPress={sheet.hide} />
          </>
        }
      >
        {children}
      </SheetHost>
    </OpsContext.Provider>
  );
}

/**
 * The picker is opened with true, not with a text, so the "event 7" that `App` passes is dropped
 * here.
 */
function PickerHost({ children }: { children: ReactNode }) {
  const sheet = usePickerSheetHost();
  return (
    <OpsContext.Provider value={{ open: () => sheet.open(true), hide: sheet.hide }}>
      <SheetHost frame={sheet.frame} testID="hideButton" content={<Text>picker list</Text>}>
        {children}
      </SheetHost>
    </OpsContext.Provider>
  );
}

function App() {
  const ops = useContext(OpsContext);
  // The hosts build a new context value on each render, so `App` renders again with them and the
  // list grows as the sheet opens and hides.
  if (ops) seenOps.push(ops);
  return (
    <>
      <Pressable testID="open" onPress={() => ops?.open('event 7')} />
      <Pressable testID="hide" onPress={() => ops?.hide()} />
    </>
  );
}

function renderHost(height: SheetHeight = { kind: 'content' }, closeOnBackdropPress = false) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DemoHost height={height} closeOnBackdropPress={closeOnBackdropPress}>
        <App />
      </DemoHost>
    </SafeAreaProvider>,
  );
}

// The app's own code, not a tap, drives these while a sheet is open: the app behind it is then
// out of the screen reader's reach.
const behind = (id: 'open' | 'hide') => screen.getByTestId(id, { includeHiddenElements: true });
const backdrop = () => screen.getByTestId('demo-sheet--backdrop', { includeHiddenElements: true });
// The backdrop answers a tap as the touch system gives it, not a press of a control.
const tapBackdrop = () => {
  // Asked first because a view that declines the touch at its start would not be given the release
  // either.
  expect(backdrop().props.onStartShouldSetResponder()).toBe(true);
  fireEvent(backdrop(), 'responderRelease');
};
/**
 * The layer's style is a list in which a later entry overrides the stylesheet's zIndex of 1, so it
 * is flattened before being read.
 */
const layer = (id = 'demo-sheet') => StyleSheet.flatten(screen.getByTestId(id).props.style);
const sheetProps = () => screen.UNSAFE_getByType(BottomSheet).props;
const snapPoints = () => sheetProps().snapPoints as (number | string)[];

// The content is measured while the sheet is closed too, out of the screen reader's reach.
const sheetContent = () => screen.getByTestId('demo-sheet--content', { includeHiddenElements: true });

function reportContentHeight(height: number) {
  fireEvent(sheetContent(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/**
 * The spy sits on the class prototype, so it records calls on whichever instance a host creates
 * afterwards.
 */
let snap: jest.SpyInstance;
beforeEach(() => {
  seenOps = [];
  snap = jest.spyOn(sheetPrototype, 'snapToIndex');
});
afterEach(() => snap.mockRestore());

describe('sheet host frame', () => {
  it('lies beneath the app and takes no touches until opened, and drops back on hide', () => {
    renderHost();
    expect(layer()).toMatchObject({ zIndex: 0, pointerEvents: 'none', position: 'absolute', top: 0, bottom: 0 });
    expect(layer().backgroundColor).toBe('#002033B2');
    expect(screen.queryByText('showing event 7')).toBeNull();

    fireEvent.press(screen.getByTestId('open'));
    expect(layer()).toMatchObject({ zIndex: 1, pointerEvents: 'auto' });
    // Index 1 is the open height and index 0 the tenth of a point, so hiding is a snap down to 0
    // and the sheet stays mounted.
    expect(snap).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('showing event 7')).toBeTruthy();

    fireEvent.press(behind('hide'));
    expect(snap).toHaveBeenLastCalledWith(0);
    expect(layer()).toMatchObject({ zIndex: 0, pointerEvents: 'none' });
    expect(screen.queryByText('showing event 7')).toBeNull();
  });

  it('draws the layer before the app', () => {
    renderHost();
    const root = screen.toJSON() as { children: { props: { testID?: string } }[] };
    const ids = root.children.map((node) => node.props.testID);
    // While closed, the layer has stacking order 0 and the app's elements set none, so drawing
    // order decides: the app has to come later to cover the sheet.
    expect(ids.slice(0, 2)).toEqual(['demo-sheet', 'open']);
  });

  it('rests on the tenth of a point with every drag off and no background or handle of its own', () => {
    renderHost({ kind: 'fixed', height: 600 });
    expect(sheetProps()).toMatchObject({
      index: 0,
      snapPoints: [0.1, 600],
      enableDynamicSizing: false,
      enablePanDownToClose: false,
      enableContentPanningGesture: false,
      enableHandlePanningGesture: false,
      enableOverDrag: false,
    });
    expect(StyleSheet.flatten(sheetProps().backgroundStyle)).toEqual({ backgroundColor: 'transparent' });
    expect(StyleSheet.flatten(sheetProps().handleStyle)).toEqual({ display: 'none' });
  });

  // The window height less the top inset and a gap of 40. A window 844 high would give 844 - 47 -
  // 40 = 757.
  const cap = Dimensions.get('window').height - TOP_INSET - 40;
  it.each([
    ['a short content', [450], 450],
    ['a content taller than the window', [cap + 500], cap],
    ['a content exactly at the cap', [cap], cap],
    ['an emptied content after a real one', [420, 0], 420],
  ])('opens %s to its measured height, capped below the top inset', (_case, reports, expected) => {
    renderHost();
    // The sheet starts at 300 and keeps that height until the first measurement is reported.
    expect(snapPoints()).toEqual([0.1, 300]);
    // Each report has its own `act`, so the state from one is applied before the next arrives.
    // After 420 and then 0 the sheet stays at 420: an empty measurement does not replace a real
    // one.
    for (const height of reports) act(() => reportContentHeight(height));
    expect(snapPoints()).toEqual([0.1, expected]);
  });

  it('starts a sheet sized to the screen at the screen height, capped', () => {
    renderHost({ kind: 'content', initial: 'screen' });
    expect(snapPoints()).toEqual([0.1, Math.min(Dimensions.get('screen').height, cap)]);
  });

  it('keeps a fixed height whatever the content measures', () => {
    renderHost({ kind: 'fixed', height: 600 });
    // With no layout handler attached, a measurement has no way to replace the fixed height.
    expect(sheetContent().props.onLayout).toBeUndefined();
    expect(snapPoints()).toEqual([0.1, 600]);
  });

  it('hides on a backdrop tap only where the host asks for it', () => {
    renderHost({ kind: 'content' }, true);
    fireEvent.press(screen.getByTestId('open'));
    tapBackdrop();
    expect(snap).toHaveBeenLastCalledWith(0);
    expect(layer().zIndex).toBe(0);

    screen.unmount();
    renderHost({ kind: 'content' }, false);
    fireEvent.press(screen.getByTestId('open'));
    // The tap target is left out altogether here, not merely made to ignore taps.
    expect(screen.queryByTestId('demo-sheet--backdrop', { includeHiddenElements: true })).toBeNull();
    expect(layer().zIndex).toBe(1);
  });

  it('keeps a closed sheet out of the screen reader\'s reach, and an opened one, announced by its title, alone in it', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, `spyOn` returns that same mock with its earlier calls,
    // which would upset the count at the end.
    announce.mockClear();
    renderHost({ kind: 'content' }, true);
    // Found once with hidden elements included and then kept, so the same node is checked while
    // closed, open and closed again.
    const drawn = screen.getByText('always drawn', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(drawn)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByTestId('open'))).toBe(false);
    expect(screen.getByTestId('demo-sheet').props.accessibilityViewIsModal).toBe(false);

    fireEvent.press(screen.getByTestId('open'));
    expect(isHiddenFromAccessibility(drawn)).toBe(false);
    expect(screen.getByText('showing event 7')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Demo details');
    // The sheet is the modal view: the app behind is out of reach, and the sheet's own control is
    // the one "Close" (the backdrop is none).
    expect(screen.getByTestId('demo-sheet').props.accessibilityViewIsModal).toBe(true);
    expect(isHiddenFromAccessibility(behind('open'))).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Close' }).map((control) => control.props.testID)).toEqual(['sheet-close']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(isHiddenFromAccessibility(drawn)).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByTestId('open'))).toBe(false);
    // Still one: closing the sheet announces nothing.
    expect(announce).toHaveBeenCalledTimes(1);
    announce.mockRestore();
  });

  it('snaps an opening asked before the sheet\'s first layout again once the sheet settles', () => {
    renderHost();
    fireEvent.press(screen.getByTestId('open'));
    snap.mockClear();
    // The sheet reports that it settled at 0 although an opening was asked for, and the host
    // answers by snapping to 1 again.
    act(() => sheetProps().onChange(0));
    expect(snap).toHaveBeenCalledWith(1);

    snap.mockClear();
    // Now the sheet reports that it did reach 1. Once hide has been asked for, settling at 0 is
    // the wanted state and must not cause another snap, or the sheet would reopen.
    act(() => sheetProps().onChange(1));
    fireEvent.press(behind('hide'));
    snap.mockClear();
    act(() => sheetProps().onChange(0));
    expect(snap).not.toHaveBeenCalled();
  });

  it('publishes the same open and hide for the life of the host', () => {
    renderHost();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(behind('hide'));
    // Makes sure there are several renders to compare; with a single entry the two checks below
    // would pass whatever the host did.
    expect(seenOps.length).toBeGreaterThan(2);
    // A function created anew on a later render would be a second member of the set.
    expect(new Set(seenOps.map((ops) => ops.open)).size).toBe(1);
    expect(new Set(seenOps.map((ops) => ops.hide)).size).toBe(1);
  });
});

describe('on a window shorter than the sheets', () => {
  // Read while the tests are being collected, before the hook below changes the dimensions, so the
  // real values can be put back.
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const SHORT = 568;
  // 568 - 47 - 40 = 481.
  const shortCap = SHORT - TOP_INSET - 40;
  beforeEach(() => {
    Dimensions.set({ window: { ...initial.window, height: SHORT }, screen: { ...initial.screen, height: SHORT } });
  });
  afterEach(() => {
    // The host may still be mounted and listening for size changes, so the update it makes is
    // wrapped in `act`.
    act(() => Dimensions.set(initial));
  });

  // The fixed height of 600 is over the cap of 481 and is cut to it; 300 is under it and stays.
  it.each([
    ['a fixed sheet taller than the window', { kind: 'fixed', height: 600 } as const, shortCap],
    ['a fixed sheet that fits', { kind: 'fixed', height: 300 } as const, 300],
  ])('opens %s to at most what the window leaves', (_case, height, expected) => {
    renderHost(height);
    expect(snapPoints()).toEqual([0.1, expected]);
    expect(StyleSheet.flatten(sheetContent().props.style)).toEqual({ flex: 1 });
  });

  it('bounds a measured content by the same cap, so that a taller one scrolls within the sheet', () => {
    renderHost({ kind: 'content' });
    // 568 * 0.95 is 539.6, which fits the window but not the cap of 481.
    act(() => reportContentHeight(SHORT * 0.95));
    expect(snapPoints()).toEqual([0.1, shortCap]);
    // The content gets the same limit as the snap point. Without it the content would keep its
    // full 539.6 inside a sheet 481 high.
    expect(StyleSheet.flatten(sheetContent().props.style)).toEqual({ maxHeight: shortCap });
  });
});

describe('picker sheet frame', () => {
  function renderPicker() {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PickerHost>
          <App />
        </PickerHost>
      </SafeAreaProvider>,
    );
  }

  it('starts closed at no snap point, white and rounded, and may be dragged down', () => {
    renderPicker();
    // Index -1 is the library's closed state, below both snap points, unlike the other sheets,
    // which rest at index 0.
    expect(sheetProps()).toMatchObject({ index: -1, snapPoints: ['25%', '95%'], enablePanDownToClose: true });
    expect(StyleSheet.flatten(sheetProps().backgroundStyle)).toEqual({ backgroundColor: '#FFFFFF', borderRadius: 40 });
    expect(StyleSheet.flatten(sheetProps().handleStyle)).toEqual({ display: 'none' });
    expect(layer('hideButton').zIndex).toBe(0);
  });

  it('stays closed when the sheet settles before any opening', () => {
    renderPicker();
    // The sheet settles at -1 with no opening asked for, so there is nothing to snap again.
    act(() => sheetProps().onChange(-1));
    expect(snap).not.toHaveBeenCalled();
  });

  it('opens to "95%" and, closed by a drag, rests on "25%" beneath the app', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('open'));
    expect(snap).toHaveBeenLastCalledWith(1);
    expect(layer('hideButton').zIndex).toBe(1);

    // `onClose` is how the sheet reports having been dragged shut. It is wired to hide, which
    // snaps to index 0, here "25%", and drops the layer to 0, so the app covers the part of the
    // sheet that remains.
    act(() => sheetProps().onClose());
    expect(snap).toHaveBeenLastCalledWith(0);
    expect(layer('hideButton').zIndex).toBe(0);
  });
});
