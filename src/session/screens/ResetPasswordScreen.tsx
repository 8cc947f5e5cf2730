/*
 * Lets a signed-out user ask for a password reset mail. A press on the button runs
 * handleResetPassword, which trims and validates the address and then gives it to sendReset for
 * the GraphQL mutation; on success the confirmation screen is pushed with the same address.
 * Validation errors appear at the field and as a toast, a failed request as a toast alone, and in
 * both cases the user stays on the form. The busy ref admits one run at a time, while the loading
 * state drives what the button shows.
 */
import { useApolloClient } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResetPasswordMutationDocument } from '../../api/mutationDocuments';
import { BackgroundGradient } from '../../shared/BackgroundGradient';
import { InputWithLabel } from '../../shared/forms/InputWithLabel';
import { PrimaryButton } from '../../shared/forms/PrimaryButton';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import type { AuthScreenProps } from '../authRoutes';
import { validateResetEmail } from '../signInForms';
import { LogoLetters } from './drawings';
import { emailFieldProps } from './emailField';

export const RESET_MESSAGES = {
  emailMandatory: 'Email is mandatory',
  sendFailed: 'There was a problem sending the reset password email.',
} as const;

export function ResetPasswordScreen({ navigation }: AuthScreenProps<'ResetPassScreen'>) {
  const client = useApolloClient();
  const { addToast } = useToasts();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The three blocks below split this height by 0.37, 0.43 and 0.2, which add up to 1. With a
  // window of 844 and insets of 47 and 34 it is 763, giving about 282, 328 and 153.
  // StatusBar.currentHeight is null on iOS and then counts as 0.
  const usableHeight = window.height - insets.top - insets.bottom - (StatusBar.currentHeight ?? 0);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas the loading state reaches the button with the next render. Two
  // quick presses could both get through if the state were the lone guard.
  const busy = useRef(false);

  // Handles a rejected mutation itself and resolves normally afterwards, so the caller clears its
  // loading state the same way for success and failure. The return in the catch keeps a failed
  // request from reaching the confirmation.
  const sendReset = async (address: string) => {
    try {
      await client.mutate({ mutation: ResetPasswordMutationDocument, variables: { email: address } });
    } catch (failure) {
      logger.error('Error in reset password mutation', failure);
      addToast({ status: 'error', message: RESET_MESSAGES.sendFailed });
      return;
    }
    logger.info('ResetPasswordScreen, reset password mutation completed');
    navigation.push('ResetPasswordConfirmationScreen', { email: address });
  };

  const handleResetPassword = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const trimmed = email.trim();
      // The trimmed text goes back into the field so that the user sees what was checked. The
      // local constant is used from here on, because email keeps its old value until the next
      // render.
      setEmail(trimmed);
      const check = validateResetEmail(trimmed);
      // Set for valid input too, so that a message from an earlier attempt does not outlive a
      // corrected address.
      setError(check.error);
      if (!check.valid) {
        addToast({ status: 'error', message: RESET_MESSAGES.emailMandatory });
        setLoading(false);
        return;
      }
      setLoading(true);
      setError('');
      await sendReset(trimmed);
      setLoading(false);
    } catch {
      // Rejected mutations have been dealt with in sendReset, so what lands here is another throw,
      // for example from the validation or the navigation. The button must leave its loading state
      // in this case as well.
      setLoading(false);
      logger.error('There was an error calling resetPassword', 'catch handleResetPassword');
    } finally {
      // Runs after the early return for invalid input too; otherwise the first rejected address
      // would block later presses.
      busy.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <BackgroundGradient />
      <SafeAreaView style={styles.screen}>
        <View style={[styles.logo, { height: usableHeight * 0.37 }]}>
          <LogoLetters />
        </View>
        <View style={[styles.form, { height: usableHeight * 0.43 }]}>
          <InputWithLabel
            testID="email--reset"
            {...emailFieldProps}
            value={email}
            onChangeText={setEmail}
            error={error}
          />
          <PrimaryButton
            testID="resetButton"
            text="Reset password"
            color="cyan"
            textVariant="semiBold"
            loading={loading}
            disabled={loading || email.length === 0}
            onPress={() => void handleResetPassword()}
            style={styles.button}
          />
        </View>
        <View style={[styles.back, { height: usableHeight * 0.2 }]}>
          <Pressable testID="returnButton" accessibilityRole="button" onPress={() => navigation.goBack()}>
            <PoppinsText style={styles.backText}>← Return home</PoppinsText>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { alignItems: 'center', justifyContent: 'center', paddingLeft: 9 },
  form: { alignItems: 'center', justifyContent: 'flex-start' },
  button: { marginTop: 16 },
  back: { alignItems: 'center', justifyContent: 'center' },
  backText: { color: GLOBAL.white, fontSize: 13 },
});
