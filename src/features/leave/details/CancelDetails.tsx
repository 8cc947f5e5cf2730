/*
 * Draws the sheet in which a worker confirms cancelling a leave request and may type a reason. The
 * component keeps no state: the reason comes in as a prop and each keystroke goes back out through
 * the setter, so the parent owns the text. Closing and confirming are parent callbacks too, and
 * nothing is sent from here. Each layout of the card reports its height upwards.
 */
import { Dimensions, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, RED } from '../../../shared/theme/colors';
import { CloseCrossIcon } from './drawings';

/**
 * Read once when the module loads, so the card height built from it below is a fixed number for
 * the life of the app.
 */
const screen = Dimensions.get('screen');

export type CancelDetailsProps = {
  hideBottomSheet: () => void;
  /**
   * Receives the laid-out height of the whole card, not of the scrolled text inside it.
   */
  onContentChange: (height: number) => void;
  /**
   * Gets no argument, so the parent must take the reason from its own state; an empty reason does
   * not block the button.
   */
  handleCancel: () => void;
  cancelReason: string;
  setCancelReason: (text: string) => void;
};

/** Asks for the cancellation of an approved leave, with an optional reason. */
export function CancelDetails({ hideBottomSheet, onContentChange, handleCancel, cancelReason, setCancelReason }: CancelDetailsProps) {
  // Taps inside the scroll body that no child handles close the keyboard, while handled ones go
  // through at once. The button bar sits outside the scroll body, so it stays put while the text
  // moves.
  return (
    <Pressable
      testID="Leave-Context-Card"
      style={cancelLeaveSheetStyles.container}
      onLayout={(event) => onContentChange(event.nativeEvent.layout.height)}
    >
      <View style={cancelLeaveSheetStyles.header}>
        <PoppinsText variant="semiBold" style={cancelLeaveSheetStyles.title}>
          Cancel Leave Request
        </PoppinsText>
        <Pressable testID="back-button" accessibilityRole="button" accessibilityLabel="Close" onPress={hideBottomSheet} hitSlop={10}>
          <CloseCrossIcon testID="close-icon" />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={cancelLeaveSheetStyles.intro}>
          <PoppinsText variant="semiBold" style={cancelLeaveSheetStyles.question}>
            Are you sure you want to cancel your leave request?
          </PoppinsText>
          <PoppinsText style={cancelLeaveSheetStyles.note}>
            Your cancellation must be approved before it is cancelled. This cannot be undone.
          </PoppinsText>
        </View>
        <View style={cancelLeaveSheetStyles.reasonBlock}>
          <PoppinsText variant="semiBold" style={cancelLeaveSheetStyles.label}>
            Reason for cancelling
          </PoppinsText>
          <TextInput
            testID="reason-for-cancel"
            multiline
            placeholder="Enter notes here..."
            placeholderTextColor={GREY.four}
            autoComplete="off"
            autoCorrect={false}
            textAlignVertical="top"
            value={cancelReason}
            onChangeText={setCancelReason}
            style={cancelLeaveSheetStyles.input}
          />
        </View>
      </ScrollView>
      <View style={cancelLeaveSheetStyles.bar}>
        <Pressable testID="book-button" accessibilityRole="button" style={cancelLeaveSheetStyles.button} onPress={handleCancel}>
          <PoppinsText testID="EditProfile" variant="semiBold" style={cancelLeaveSheetStyles.buttonText} maxFontSizeMultiplier={2}>
            Cancel Leave Request
          </PoppinsText>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The card asks for nine tenths of the screen, so 800 gives 720. The bar is positioned absolutely
 * and takes no room in the column, so the scroll body runs on behind it. The tall reason block
 * leaves blank space under the input, which lets the input be scrolled clear of the bar.
 */
export const cancelLeaveSheetStyles = StyleSheet.create({
  // flexShrink: under a sheet capped by the window the card gives way and its body scrolls.
  container: { width: '100%', height: screen.height * 0.9, flexShrink: 1, backgroundColor: GREY.one, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 18, backgroundColor: GLOBAL.white, borderBottomWidth: 1, borderBottomColor: GREY.three },
  title: { fontSize: 18, color: GREY.ten },
  intro: { backgroundColor: GLOBAL.white, padding: 24 },
  question: { fontSize: 15, color: GREY.ten, marginBottom: 8 },
  note: { fontSize: 13, color: GREY.six },
  reasonBlock: { minHeight: 659, padding: 24 },
  label: { fontSize: 13, color: GREY.ten, marginBottom: 6 },
  input: { minHeight: 163, backgroundColor: GLOBAL.white, borderWidth: 1, borderColor: GREY.three, borderRadius: 6, padding: 12, fontFamily: 'Poppins-Regular', fontSize: 14, color: GREY.ten },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: GLOBAL.white, paddingHorizontal: 24, paddingTop: 10, paddingBottom: 40 },
  button: { backgroundColor: RED.four, borderRadius: 8, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: GLOBAL.white, fontSize: 14 },
});
