import BottomSheet from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { bottomSheetStyles, pickerSheetStyles } from './bottomSheetStyles';
import type { SheetFrame } from './useSheetHost';

export type SheetHostProps = {
  frame: SheetFrame;
  /** What the sheet shows. */
  content: ReactNode;
  /** The rest of the app, drawn after the sheet layer. */
  children?: ReactNode;
  /** Identifier of the backdrop layer; the measured content gets it followed by "--content". */
  testID?: string;
};

/**
 * Draws a host's backdrop layer (holding the sheet) before the app. While closed the layer lies
 * beneath the app at stacking order 0 and takes no touches; while open it lies above at 1.
 */
export function SheetHost({ frame, content, children, testID }: SheetHostProps) {
  const { attachSheet, isOpen, initialIndex, snapPoints, hide, closeOnBackdropPress, onContentHeight } = frame;
  const picker = frame.variant === 'picker';
  const onLayout = onContentHeight
    ? (event: LayoutChangeEvent) => onContentHeight(event.nativeEvent.layout.height)
    : undefined;

  return (
    <>
      <View
        testID={testID}
        style={[bottomSheetStyles.pressable, { zIndex: isOpen ? 1 : 0, pointerEvents: isOpen ? 'auto' : 'none' }]}
      >
        {closeOnBackdropPress ? (
          // A sibling beneath the sheet, not its parent, so taps on the sheet never reach it.
          <Pressable
            testID={testID ? `${testID}--backdrop` : undefined}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={hide}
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
          backgroundStyle={picker ? pickerSheetStyles.sheetBackground : bottomSheetStyles.sheetBackground}
          handleStyle={bottomSheetStyles.sheetHandle}
        >
          <View
            testID={testID ? `${testID}--content` : undefined}
            onLayout={onLayout}
            // Measured content keeps its natural height; other sheets let their content fill them.
            style={onContentHeight ? undefined : styles.fill}
          >
            {content}
          </View>
        </BottomSheet>
      </View>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
