/*
 * Shows a phone number and an e-mail address, each only when it is not empty, and opens the
 * dialler or mail app when one is pressed. Both go through one function, which first asks the
 * platform whether the link can be opened and turns a refusal or an error into a log entry and a
 * toast.
 */
import { Dimensions, Linking, StyleSheet, View } from 'react-native';

import { mailtoLink, telLink } from '../../../shared/links/contactLinks';
import { logger } from '../../../shared/logger';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GREY } from '../../../shared/theme/colors';
import { useToasts, type Toast } from '../../../shared/toasts/ToastProvider';
import { CallDrawing, EmailDrawing } from '../homeDrawings';

/**
 * Read once when the module loads; the box is this width less 40.
 */
const SCREEN = Dimensions.get('window');

type AddToast = (toast: Toast) => void;

/**
 * Handles failures itself, so the press handlers can drop its promise. `link` is what the platform
 * opens, `shown` the readable text for messages.
 */
async function openContact(link: string, shown: string, kind: 'openPhone' | 'openEmail', addToast: AddToast): Promise<void> {
  try {
    if (await Linking.canOpenURL(link)) {
      await Linking.openURL(link);
      return;
    }
    // Reached when the platform answers no, which is not an exception and so needs its own
    // message.
    logger.error(`UsefulInfo, ${kind} is not supported: ${shown}`, kind);
    addToast({ status: 'error', message: `There was a problem opening ${shown}` });
  } catch (error) {
    logger.error(`UsefulInfo, ${kind} fail:`, error);
    // A thrown value need not be an Error, so anything else is turned into text.
    addToast({ status: 'error', message: error instanceof Error ? error.message : String(error) });
  }
}

export function UsefulInfo({ phone, email }: { phone: string; email: string }) {
  const { addToast } = useToasts();
  const openPhone = () => openContact(telLink(phone), phone, 'openPhone', addToast);
  const openEmail = () => openContact(mailtoLink(email), email, 'openEmail', addToast);

  return (
    <View style={styles.box} testID="useful-info">
      {phone !== '' ? (
        <View style={styles.row}>
          <CallDrawing testID="call-icon" />
          <PoppinsText style={styles.text} onPress={() => void openPhone()} testID="useful-info-phone">
            {phone}
          </PoppinsText>
        </View>
      ) : null}
      {email !== '' ? (
        <View style={styles.row}>
          <EmailDrawing testID="email-icon" />
          <PoppinsText style={[styles.text, styles.underline]} onPress={() => void openEmail()} testID="useful-info-email">
            {email}
          </PoppinsText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SCREEN.width - 40, backgroundColor: GREY.two, borderRadius: 8, padding: 16, gap: 12, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { fontSize: 13, color: GREY.ten },
  underline: { textDecorationLine: 'underline' },
});
