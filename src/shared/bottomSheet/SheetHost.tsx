import BottomSheet, { type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { bottomSheetStyles, pickerSheetStyles } from './bottomSheetStyles';
import { closedSheetProps, openSheetProps, sheetLayerProps, useSheetFocus } from './sheetAccessibility';
import type { SheetFrame } from './useSheetHost';

export type SheetHostProps = {
  frame: SheetFrame;
  /** What the sheet shows. */
  content: ReactNode;
  /** The rest of the app, drawn after the sheet layer. */
  children?: ReactNode;
  /** Identifier of the backdrop layer; the measured content gets it followed by "--content". */
  testID?: string;
  /** What the open sheet is announced as: the title it shows. */
  title?: string;
  /** What Escape does: the sheet's own Close control where that does more than hide it. */
  close?: () => void;
};

const takeTap = () => true;

// The library's own background announces itself as an adjustable "Bottom Sheet"; this one is only drawn.
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * Draws a host's backdrop layer (holding the sheet) before the app. While closed the layer lies
 * beneath the app at stacking order 0, takes no touches and is out of reach of assistive
 * technology and the keyboard; while open it lies above at 1, takes the focus and keeps the
 * screen reader and the keyboard from the app behind it; Escape closes it as its Close control does.
 */
export function SheetHost({ frame, content, children, testID, title, close }: SheetHostProps) {
  const { attachSheet, isOpen, initialIndex, snapPoints, hide, closeOnBackdropPress, onContentHeight, contentMaxHeight, onSettle } =
    frame;
  const picker = frame.variant === 'picker';
  const layer = useRef<View>(null);
  useSheetFocus(layer, { isOpen, title, close: close ?? hide });
  const onLayout = onContentHeight
    ? (event: LayoutChangeEvent) => onContentHeight(event.nativeEvent.layout.height)
    : undefined;

  return (
    <>
      <View
        testID={testID}
        style={[bottomSheetStyles.pressable, { zIndex: isOpen ? 1 : 0, pointerEvents: isOpen ? 'auto' : 'none' }]}
        {...sheetLayerProps(isOpen)}
      >
        <View ref={layer} style={StyleSheet.absoluteFill} {...(isOpen ? openSheetProps(title) : closedSheetProps)}>
          {closeOnBackdropPress ? (
            // A sibling beneath the sheet, not its parent, so taps on the sheet never reach it. A
            // tap target only: no stop for the keyboard and nothing for the screen reader, which
            // use the sheet's own close control.
            <View
              testID={testID ? `${testID}--backdrop` : undefined}
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={takeTap}
              onResponderRelease={hide}
            />
          ) : null}
          <BottomSheet
            ref={attachSheet}
            index={initialIndex}
            snapPoints={snapPoints}
            enableDynamicSizing={false}
            enablePanDownToClose={picker}
            enableContentPanningGesture={picker}
            enableHandlePanningGesture={picker}
            enableOverDrag={picker}
            onClose={picker ? hide : undefined}
            onChange={onSettle}
            backgroundStyle={picker ? pickerSheetStyles.sheetBackground : bottomSheetStyles.sheetBackground}
            backgroundComponent={SheetBackground}
            handleStyle={bottomSheetStyles.sheetHandle}
            accessible={false}
            accessibilityRole={null}
            accessibilityLabel={null}
          >
            <View
              testID={testID ? `${testID}--content` : undefined}
              onLayout={onLayout}
              // Measured content keeps its natural height up to the cap, past which it scrolls within;
              // other sheets let their content fill them.
              style={onContentHeight ? { maxHeight: contentMaxHeight } : styles.fill}
            >
              {content}
            </View>
          </BottomSheet>
        </View>
      </View>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
