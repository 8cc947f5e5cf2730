/*
 * Asks in the page whether a photo comes from the camera or the gallery. The caller must render
 * `chooser` and call `ask` with a callback; that callback is kept in state, and its presence is
 * what opens the dialog. A choice closes the dialog and then calls back, while dismissing it drops
 * the callback, so the caller hears nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogName } from '../../shared/platform/dialogName';
import type { PhotoSource } from '../../shared/platform/imagePicker';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, QX_BLUE } from '../../shared/theme/colors';
import type { PhotoSourceChoice } from './photoSourceChoice';

/**
 * The phones' photoSourceChoice.tsx holds the same three texts, and nothing ties the two sets
 * together: change both.
 */
export const CHOOSE_TITLE = 'Choose Profile Image';
export const CHOOSE_MESSAGE = 'Select from where you want to choose the image.';
export const PICKER_FAILED = 'We cannot access your camera';

// A browser shows no system alerts with buttons of our own: the question is asked in the page.
export function usePhotoSourceChoice(): PhotoSourceChoice {
  const [pending, setPending] = useState<((source: PhotoSource) => void) | null>(null);
  const choose = (source: PhotoSource) => {
    // Runs inside the press itself; keep it synchronous, since browsers want a user gesture before
    // they open a file dialog.
    const onChoice = pending;
    setPending(null);
    onChoice?.(source);
  };
  // The card's empty onPress takes presses on the card, which would otherwise reach the backdrop
  // and close the dialog.
  const chooser = (
    <Modal visible={pending !== null} transparent animationType="fade" {...dialogName(CHOOSE_TITLE)} onRequestClose={() => setPending(null)}>
      <Pressable style={styles.backdrop} onPress={() => setPending(null)} testID="photo-source-backdrop">
        <Pressable style={styles.card} testID="photo-source-choice" onPress={() => {}}>
          <PoppinsText variant="semiBold" style={styles.title}>
            {CHOOSE_TITLE}
          </PoppinsText>
          <PoppinsText style={styles.message}>{CHOOSE_MESSAGE}</PoppinsText>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => choose('camera')} testID="photo-source-camera">
              <PoppinsText variant="semiBold" style={styles.button}>
                Camera
              </PoppinsText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => choose('gallery')} testID="photo-source-gallery">
              <PoppinsText variant="semiBold" style={styles.button}>
                Gallery
              </PoppinsText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
  // A state setter calls any function it is given, so `setPending(onChoice)` would run the
  // callback at once with the old state. The outer arrow makes React store it instead. A second
  // `ask` replaces the first.
  return { ask: (onChoice: (source: PhotoSource) => void) => setPending(() => onChoice), chooser };
}

export function showPickerFailure(): void {
  window.alert(PICKER_FAILED);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBAL.backgroundModal },
  card: { backgroundColor: GLOBAL.white, borderRadius: 12, padding: 20, width: 300 },
  title: { fontSize: 16, color: GLOBAL.fontDark, marginBottom: 8 },
  message: { fontSize: 13, color: GLOBAL.fontDark, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 14, color: QX_BLUE.five },
});
