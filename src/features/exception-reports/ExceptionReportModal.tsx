/*
 * Draws the close control of a report screen and, behind it, the question that guards against
 * losing work. A press either runs the caller's discard callback directly or opens the dialog,
 * depending on isLastScreen. Inside the dialog one button confirms, while the other button, the
 * cross and the platform's back request merely close it. What discarding means is left to
 * onPressDiscard; the sole state here is whether the dialog is open.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../shared/theme/colors';
import { FilledButton, OutlinedButton } from './ExceptionWrapper';

export const DISCARD_TEXTS = {
  title: 'Discard report',
  body: 'Are you sure you want to leave? All unsaved information will be deleted',
  discard: 'Discard report',
  keepEditing: 'Continue editing',
} as const;

/**
 * Scales by size while the path stays in a 20 by 20 view box, so stroke thickness scales too. The
 * white default suits the dark header; the dialog passes a grey because its card is white.
 */
export function CloseDrawing({ color = GLOBAL.white, size = 20 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M4 4l12 12M16 4 4 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Widens the touch area without moving the layout: the 20-point cross in the dialog answers over
 * 20 + 30 + 30 = 80 points each way.
 */
const SLOP = { top: 30, bottom: 30, left: 30, right: 30 } as const;

export type ExceptionReportModalProps = { onPressDiscard: () => void; isLastScreen: boolean };

/** The discard control: on the last step it discards at once, elsewhere it asks first. */
export function ExceptionReportModal({ onPressDiscard, isLastScreen }: ExceptionReportModalProps) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Pressable
        testID="open-modal-button"
        accessibilityRole="button"
        accessibilityLabel="Discard report"
        hitSlop={SLOP}
        style={styles.control}
        onPress={() => (isLastScreen ? onPressDiscard() : setAsking(true))}
      >
        <CloseDrawing />
      </Pressable>
      <Modal visible={asking} animationType="fade" transparent onRequestClose={() => setAsking(false)}>
        <View style={styles.backdrop} testID="modal-content">
          <View style={styles.card}>
            <View style={styles.header}>
              <PoppinsText variant="medium" style={styles.title}>
                {DISCARD_TEXTS.title}
              </PoppinsText>
              <Pressable testID="close-modal-button" accessibilityRole="button" accessibilityLabel="Close" hitSlop={SLOP} onPress={() => setAsking(false)}>
                <CloseDrawing color={GREY.ten} />
              </Pressable>
            </View>
            <PoppinsText style={styles.body}>{DISCARD_TEXTS.body}</PoppinsText>
            <View style={styles.buttons}>
              <FilledButton
                testID="discard-report-button"
                text={DISCARD_TEXTS.discard}
                onPress={() => {
                  // Closes the dialog before handing over, so it does not stay open over the
                  // screen if the callback leaves this component mounted.
                  setAsking(false);
                  onPressDiscard();
                }}
              />
              <OutlinedButton testID="continue-editing-button" text={DISCARD_TEXTS.keepEditing} onPress={() => setAsking(false)} />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  control: { paddingRight: 20 },
  backdrop: { flex: 1, backgroundColor: GREY.ten, alignItems: 'center', justifyContent: 'center' },
  card: { width: 344, backgroundColor: GLOBAL.white, borderRadius: 16, padding: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, lineHeight: 26, color: GREY.ten },
  body: { fontSize: 14, lineHeight: 20, color: GREY.eight, marginBottom: 20 },
  buttons: { gap: 12 },
});
