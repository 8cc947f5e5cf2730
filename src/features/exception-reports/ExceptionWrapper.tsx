/*
 * Lays out the pages of the report wizard and supplies the buttons they share. WizardStep is the
 * outer layer: it shows a spinner while busy and otherwise passes its remaining props to
 * ExceptionWrapper inside a keyboard-avoiding view. ExceptionWrapper stacks the progress bar,
 * supervisor notice, title and page content in a scroll area, with the save and next buttons in a
 * bar beneath it. No form state is held here; pages own their values and receive presses through
 * callbacks.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_PURPLE } from '../../shared/theme/colors';

export const WIZARD_TEXTS = {
  saveForLater: 'Save for later',
  next: 'Next',
  noSupervisor: 'We’ve detected that you do not have a supervisor to approve your exception reports.',
  contactAdmin: 'Please contact your roster admin to assign a supervisor for you to submit your report.',
} as const;

/**
 * Tied to the bar width in the styles: five bars of 18.17% fill 90.85% of the row, and the
 * remaining 9.15% is spread over four gaps. Another count needs another width.
 */
const BARS = 5;

/**
 * A bar is full when its zero-based index is below currentPage: page 3 fills indexes 0, 1 and 2
 * and leaves two empty. Zero gives five empty bars, and anything above 5 looks the same as 5.
 */
export function ProgressBar({ currentPage }: { currentPage: number }) {
  return (
    <View style={styles.bars} testID="progress-bar">
      {Array.from({ length: BARS }, (_, index) => (
        <View
          key={index}
          testID={currentPage > index ? 'full-bar' : 'empty-bar'}
          style={[styles.bar, { backgroundColor: currentPage > index ? QX_BLUE.five : GREY.three }]}
        />
      ))}
    </View>
  );
}

/**
 * Has no condition of its own; ExceptionWrapper decides when it shows.
 */
export function SupervisorInfo() {
  return (
    <View style={styles.notice} testID="supervisor-info">
      <View style={styles.noticeStripe} />
      <PoppinsText style={styles.noticeText}>
        {WIZARD_TEXTS.noSupervisor}
        <PoppinsText variant="medium" style={styles.noticeText}>
          {WIZARD_TEXTS.contactAdmin}
        </PoppinsText>
      </PoppinsText>
    </View>
  );
}

export type OutlinedButtonProps = { text: string; onPress: () => void; testID?: string; disabled?: boolean };

/**
 * Its look does not change when disabled, so the press is blocked without a visual cue.
 * FilledButton differs in this.
 */
export function OutlinedButton({ text, onPress, testID, disabled = false }: OutlinedButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={styles.outlined}>
      <PoppinsText variant="medium" style={styles.outlinedText}>
        {text}
      </PoppinsText>
    </Pressable>
  );
}

export type FilledButtonProps = { text: string; onPress: () => void; testID?: string; disabled?: boolean; busy?: boolean; color?: string; disabledColor?: string };

/**
 * The busy and disabled states both block presses but look different: busy keeps the normal colour
 * and swaps the label for a spinner, while disabled keeps the label and takes disabledColor. When
 * both are set, the spinner shows on the disabled colour.
 */
export function FilledButton({ text, onPress, testID, disabled = false, busy = false, color = QX_BLUE.five, disabledColor = QX_BLUE.three }: FilledButtonProps) {
  // Guards the press and the accessibility state alike, so a second press cannot start the same
  // work while the first is running.
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.filled, { backgroundColor: disabled ? disabledColor : color }]}
    >
      {busy ? (
        <ActivityIndicator color={GLOBAL.white} testID={testID ? `${testID}--sending` : undefined} />
      ) : (
        <PoppinsText variant="medium" style={styles.filledText}>
          {text}
        </PoppinsText>
      )}
    </Pressable>
  );
}

export type ExceptionWrapperProps = {
  title: string;
  /**
   * Steps reached, counted from 1, as the progress bar reads it.
   */
  page: number;
  /**
   * Affects the next button alone; saving for later stays possible on an incomplete page.
   */
  disableNext?: boolean;
  pressNext: () => void;
  pressSave: () => void;
  /**
   * Three-valued: true hides the supervisor notice, while false, null and undefined all show it.
   */
  hasSupervisor?: boolean | null;
  children?: ReactNode;
  hideProgressBar?: boolean;
  nextLabel?: string;
  hideSaveForLater?: boolean;
  hideNext?: boolean;
  hideTitle?: boolean;
  /**
   * Drops the side padding for the whole scroll area, so the progress bar and title lose it along
   * with the children.
   */
  fullWidth?: boolean;
  scrollEnabled?: boolean;
};

export function ExceptionWrapper({
  title,
  page,
  disableNext = false,
  pressNext,
  pressSave,
  hasSupervisor,
  children,
  hideProgressBar = false,
  nextLabel = WIZARD_TEXTS.next,
  hideSaveForLater = false,
  hideNext = false,
  hideTitle = false,
  fullWidth = false,
  scrollEnabled = true,
}: ExceptionWrapperProps) {
  // Compares with true instead of testing for false, so an answer that is not known yet also
  // counts as having no supervisor.
  const showNotice = hasSupervisor !== true;
  return (
    <View style={styles.frame}>
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView
        style={styles.scroll}
        scrollEnabled={scrollEnabled}
        contentContainerStyle={[styles.content, fullWidth && styles.fullWidth]}
        keyboardShouldPersistTaps="handled"
      >
        {hideProgressBar ? null : <ProgressBar currentPage={page} />}
        {showNotice ? <SupervisorInfo /> : null}
        {hideTitle ? null : (
          <PoppinsText variant="medium" style={[styles.title, !showNotice && styles.titleSpaced]} testID="wizard-title">
            {title}
          </PoppinsText>
        )}
        {children}
      </ScrollView>
      <View style={styles.bottomBar}>
        {hideSaveForLater ? null : <OutlinedButton testID="save-for-later" text={WIZARD_TEXTS.saveForLater} onPress={pressSave} />}
        {hideNext ? null : <FilledButton testID="next-button" text={nextLabel} disabled={disableNext} onPress={pressNext} />}
      </View>
    </View>
  );
}

/** A wizard page: a spinner while it loads or saves, else the frame kept above the keyboard. */
export function WizardStep({ busy, ...frame }: ExceptionWrapperProps & { busy: boolean }) {
  // Returning here unmounts the whole frame, children included. State kept inside a child is lost
  // when a page turns busy, and the scroll position starts over, so values that must survive
  // belong in the page that renders WizardStep.
  if (busy) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" testID="loading-indicator" />
      </View>
    );
  }
  // On iOS the view gains bottom padding as the keyboard opens; on other platforms its height
  // shrinks instead. Either way the bottom bar is meant to stay reachable.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ExceptionWrapper {...frame} />
    </KeyboardAvoidingView>
  );
}

/**
 * Later entries in a style array win, which fullWidth and titleSpaced rely on: without the notice
 * the title's top margin goes from 8 to 16. The bottom bar needs 1 + 20 + 52 + 12 + 52 + 20 = 157
 * for two buttons of minimum height, so its minimum of 174 decides, and the bar keeps that height
 * when a button is hidden.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY.one },
  frame: { flex: 1, backgroundColor: GREY.one },
  // Fills what the bottom bar leaves, so the bar stays on screen on short windows too.
  scroll: { flex: 1, backgroundColor: GREY.one },
  content: { paddingHorizontal: 18, paddingBottom: 100, paddingTop: 16 },
  fullWidth: { paddingHorizontal: 0 },
  bars: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  bar: { width: '18.17%', height: 8, borderRadius: 4 },
  notice: {
    flexDirection: 'row',
    backgroundColor: QX_PURPLE.one,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 8,
  },
  noticeStripe: { width: 14, backgroundColor: QX_PURPLE.five },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, color: GREY.ten, padding: 12 },
  title: { fontSize: 20, lineHeight: 28, color: GREY.ten, marginTop: 8, marginBottom: 16 },
  titleSpaced: { marginTop: 16 },
  bottomBar: {
    minHeight: 174,
    backgroundColor: GLOBAL.white,
    borderTopWidth: 1,
    borderTopColor: GREY.two,
    paddingHorizontal: 18,
    paddingVertical: 20,
    gap: 12,
    shadowColor: GLOBAL.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  outlined: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: QX_BLUE.five,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBAL.white,
  },
  outlinedText: { color: QX_BLUE.five, fontSize: 14, lineHeight: 20 },
  filled: { minHeight: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: GLOBAL.white, fontSize: 14, lineHeight: 20 },
});
