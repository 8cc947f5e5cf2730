/*
 * Shows a single row that opens the app's page in the system settings. A press runs through a
 * guard that ignores further presses until the attempt ends, and a failure is logged and shown as
 * a toast with its own text.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logger } from '../../shared/logger';
import { Layout } from '../../shared/navigation/Layout';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GREY } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { ExternalLinkIcon } from './menuIcons';
import { openAppSettings } from './systemSettings';

/**
 * A thrown value need not be an Error: an Error gives its message, a string is used as it is, and
 * anything else is converted, so 42 becomes "42".
 */
function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}

export function Settings() {
  const { addToast } = useToasts();
  // A ref, not state, so that a second press sees the change at once, even before a redraw.
  const opening = useRef(false);

  const openNotificationSettings = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openAppSettings();
    } catch (failure) {
      logger.error('SettingsScreen, cannot open notification settings', failure);
      addToast({ status: 'error', message: failureMessage(failure) });
    } finally {
      // Runs after success and failure alike; without it one failed attempt would leave the row
      // dead until the screen is mounted again.
      opening.current = false;
    }
  };

  return (
    <Layout style={settingsStyles.layout}>
      <Pressable
        testID="notifications-button"
        accessibilityRole="button"
        onPress={() => void openNotificationSettings()}
        style={({ pressed }) => [settingsStyles.row, pressed && settingsStyles.pressed]}
      >
        <PoppinsText style={settingsStyles.text}>Notifications</PoppinsText>
        <ExternalLinkIcon width={24} height={24} />
      </Pressable>
    </Layout>
  );
}

export const settingsStyles = StyleSheet.create({
  layout: { backgroundColor: GREY.one },
  row: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: GREY.two,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 14, lineHeight: 22, color: GREY.eleven },
});
