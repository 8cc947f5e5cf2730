/*
 * Signs a user in, either in two steps that start with the e-mail or with e-mail and password
 * together, depending on a remote switch. Both the button and the password field's submit go to
 * handleLogin, which trims, validates and then either asks which route the account takes or sends
 * the password. The first leads to the password field or to the identity server's web view; the
 * second replaces the navigation state on success and shows a toast on failure. A ref shared by
 * all attempts lets only one run at a time.
 */
import { useApolloClient } from '@apollo/client/react';
import { CommonActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { InputWithLabel } from '../../shared/forms/InputWithLabel';
import { PrimaryButton } from '../../shared/forms/PrimaryButton';
import { BackgroundGradient } from '../../shared/BackgroundGradient';
import { useAppScreen } from '../../shared/layout/appFrame';
import { logger } from '../../shared/logger';
import { getValueFromRemoteConfig } from '../../shared/remoteConfig';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { isDevelopmentBuild } from '../../shared/settings';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { useRemoteConfigValue } from '../../shared/useRemoteConfigValue';
import type { AuthScreenProps } from '../authRoutes';
import { identityServerSignInUrl } from '../identityServer';
import { askSignInRoute, signInWithPassword } from '../loginActions';
import { NO_FIELD_ERRORS, validateSignIn, type SignInFieldErrors } from '../signInForms';
import { LogoLetters } from './drawings';
import { emailFieldProps } from './emailField';

const screen = Dimensions.get('screen');

export function LoginScreen({ navigation }: AuthScreenProps<'LoginScreen'>) {
  const client = useApolloClient();
  const { addToast, removeToasts } = useToasts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<SignInFieldErrors>(NO_FIELD_ERRORS);
  const [loading, setLoading] = useState(false);
  // Set once the server has answered that this e-mail signs in with a password, and taken back
  // when the e-mail changes.
  const [passwordStep, setPasswordStep] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const screenWidth = useAppScreen().width;
  // One sign-in step at a time, whichever control started it (the keyboard's submit included).
  const busy = useRef(false);

  const theEnd = useRemoteConfigValue('THE_END').asBoolean();
  // Read at every drawing, so that a change of the switch shows or hides the password at once.
  const emailFirst = getValueFromRemoteConfig('KEYCLOAK_FIREBASE_FLAG').asBoolean();
  // With the switch off the field always shows; with it on, only after the status answer.
  // Validation and the button's state follow this same value.
  const passwordShown = passwordStep || !emailFirst;

  // With the switch off, editing the e-mail leaves the password and the error texts alone, since
  // no earlier answer depends on it.
  const onChangeEmail = (text: string) => {
    setEmail(text);
    if (passwordStep && emailFirst) {
      // A changed e-mail is asked about again.
      setPasswordStep(false);
      setPassword('');
      setErrors(NO_FIELD_ERRORS);
    }
  };

  // Takes the address as an argument because the email state seen by a running handler is still
  // the untrimmed one. The address goes into the sign-in URL and, separately, to the web view
  // screen.
  const openIdentityServer = (address: string) => {
    navigation.push('WebViewScreen', { url: identityServerSignInUrl(address), email: address });
  };

  // The identity server is the fallback for every failure here, including a missing answer and a
  // flag that could not be stored, so the user always gets a way to go on.
  const handleKeycloakUserStatus = async (address: string) => {
    setLoading(true);
    try {
      const route = await askSignInRoute(client, address);
      if (route === 'identityServer') openIdentityServer(address);
      else setPasswordStep(true);
    } catch (failure) {
      logger.error('Error in handleKeycloakUserStatus', failure);
      openIdentityServer(address);
    } finally {
      setLoading(false);
    }
  };

  // Distinguishes two kinds of failure. A refused sign-in is returned as an outcome with its own
  // message and is not logged; a thrown error is logged as well as shown. Older toasts are removed
  // first, so that a message from the last attempt does not stand beside the new one.
  const loginUserAction = async (address: string, secret: string) => {
    setLoading(true);
    removeToasts();
    try {
      const outcome = await signInWithPassword(client, address, secret);
      setLoading(false);
      if (!outcome.signedIn) {
        addToast({ status: 'error', message: outcome.message });
        return;
      }
      // "MainStack" belongs to the root stack, which handles the reset.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: theEnd ? 'ThisIsTheEnd' : 'MainStack' }] }));
    } catch (failure) {
      setLoading(false);
      logger.error('LoginScreen, loginUserAction failed', failure);
      // The message of a thrown error reaches the user as it stands, so errors thrown by
      // signInWithPassword need readable texts.
      addToast({ status: 'error', message: failure instanceof Error ? failure.message : String(failure) });
    }
  };

  const handleLogin = async () => {
    // This return stands before the try block on purpose: inside it, the finally would clear the
    // mark of the attempt still running. A ref changes at once, whereas state would show the old
    // value to a second call made before the next render.
    if (busy.current) return;
    busy.current = true;
    try {
      // The e-mail is trimmed; the password is a secret and is sent exactly as typed.
      const trimmedEmail = email.trim();
      // Calls setEmail and not onChangeEmail, which would close the password step and empty the
      // password in the middle of the sign-in.
      setEmail(trimmedEmail);
      const check = validateSignIn(trimmedEmail, password, passwordShown);
      setErrors(check.errors);
      // The finally below still runs on this return, so invalid input does not block the next
      // attempt.
      if (!check.valid) return;
      setErrors(NO_FIELD_ERRORS);
      // A password field that is shown must be filled to pass the check, so an empty password here
      // means the e-mail step.
      if (password !== '') await loginUserAction(trimmedEmail, password);
      else await handleKeycloakUserStatus(trimmedEmail);
    } catch (failure) {
      logger.error('Error in handleLogin', failure);
    } finally {
      busy.current = false;
    }
  };

  // Looks at lengths only: three blanks enable the button and are refused later by the validation.
  // The keyboard's submit does not pass through this value at all.
  const cannotPress = loading || email.length === 0 || (passwordShown && password.length === 0);

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <BackgroundGradient />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <LogoLetters />
        </View>
        <View style={styles.form}>
          <InputWithLabel
            testID="email"
            {...emailFieldProps}
            value={email}
            onChangeText={onChangeEmail}
            onSubmitEditing={() => {
              // In the e-mail step there is no password field to focus, so the keyboard's submit
              // does nothing and the button has to be pressed.
              if (passwordShown) passwordRef.current?.focus();
            }}
            error={errors.email}
          />
          {passwordShown ? (
            <>
              <InputWithLabel
                testID="password"
                lightVariation
                labelText="Password"
                placeholder="Password"
                placeholderTextColor={GREY.four}
                required
                secureTextEntry
                autoCapitalize="none"
                autoComplete="off"
                autoCorrect={false}
                value={password}
                onChangeText={setPassword}
                onSubmitEditing={() => void handleLogin()}
                inputRef={passwordRef}
                error={errors.password}
              />
              <View style={[styles.forgotRow, { width: screenWidth * 0.9 }]}>
                <Pressable testID="forgotButton" accessibilityRole="link" onPress={() => navigation.push('ResetPassScreen')}>
                  <PoppinsText style={styles.forgot}>Forgot Password?</PoppinsText>
                </Pressable>
              </View>
            </>
          ) : null}
          <PrimaryButton
            testID="loginButton"
            text="Log in"
            color="white"
            textVariant="semiBold"
            loading={loading}
            disabled={cannotPress}
            onPress={() => void handleLogin()}
            style={styles.button}
          />
          {isDevelopmentBuild ? (
            <PrimaryButton
              testID="NetworkButton"
              text="Network plugin"
              color="white"
              textVariant="semiBold"
              onPress={() => navigation.push('NetworkScreen')}
              style={styles.networkButton}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The logo and the form share the screen height measured once at load: at 800 the logo gets 296
 * and the form at least 504. The form has a minimum and not a fixed height, so error texts can
 * make it grow and the view scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  logo: { height: screen.height * 0.37, alignItems: 'center', justifyContent: 'center' },
  form: { minHeight: screen.height * 0.63, alignItems: 'center' },
  forgotRow: { alignItems: 'flex-end', marginBottom: 16 },
  forgot: {
    color: GLOBAL.white,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
  button: { marginTop: 8 },
  networkButton: { marginTop: 15 },
});
