/*
 * Runs the sign-in on the identity server's own pages inside an in-app browser. An effect turns
 * the route's url into an attempt, and the browser mounts only once that attempt is in state. The
 * addresses it reports go through one check, which lets ordinary pages load and hands the first
 * redirect with a code to the exchange. A successful exchange resets navigation to the main stack;
 * a failed one clears the attempt and raises the round, which starts the effect again.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { logger } from '../../shared/logger';
import { InAppBrowser } from '../../shared/platform/webView';
import { GLOBAL } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { useRemoteConfigValue } from '../../shared/useRemoteConfigValue';
import type { AuthScreenProps } from '../authRoutes';
import { consoleLine } from '../consoleLine';
import {
  completeIdentityServerSignIn,
  emailFillerScript,
  newAuthorizationAttempt,
  readRedirect,
  type AuthorizationAttempt,
} from '../identityServer';

// One attempt is one authorization request (its own `state` and code verifier) in one private
// browser session. It is taken by the first redirect that carries a code; later reports of an
// address, of the same code or another, start nothing.
type Attempt = AuthorizationAttempt & { id: number };

/**
 * Kept outside the component so that ids go on rising when the screen is mounted again.
 */
let attemptCount = 0;

/**
 * The id is taken before the await, so two overlapping starts get different ids whichever finishes
 * first.
 */
async function startAttempt(url: string): Promise<Attempt> {
  attemptCount += 1;
  const id = attemptCount;
  return { ...(await newAuthorizationAttempt(url)), id };
}

export function WebViewScreen({ navigation, route }: AuthScreenProps<'WebViewScreen'>) {
  const { url, email } = route.params;
  const { addToast } = useToasts();
  // The code challenge is a digest, ready a moment after the screen opens; the browser waits.
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // Only its change matters: it reruns the start effect although the url is the same.
  const [round, setRound] = useState(0);
  const [pageLoading, setPageLoading] = useState(true);
  const [exchanging, setExchanging] = useState(false);
  // A ref, not state: a mark made by one browser callback must be visible to the next before any
  // re-render.
  const takenAttempts = useRef(new Set<number>());
  const theEnd = useRemoteConfigValue('THE_END').asBoolean();
  const script = useMemo(() => emailFillerScript(email), [email]);

  // Holds the latest handler, so the start effect need not depend on the toast function or
  // navigation; a new identity of either would otherwise start another attempt.
  const onStartFailure = useRef<(failure: unknown) => void>(() => {});
  useEffect(() => {
    onStartFailure.current = (failure) => {
      logger.error('WebViewScreen: the sign-in could not start', failure);
      addToast({ status: 'error', message: String(failure) });
      navigation.goBack();
    };
  });

  useEffect(() => {
    let current = true;
    startAttempt(url).then(
      (started) => {
        if (current) setAttempt(started);
      },
      (failure: unknown) => {
        if (current) onStartFailure.current(failure);
      },
    );
    // After unmounting or a newer round, the late result of this start is dropped, whether it
    // succeeded or failed.
    return () => {
      current = false;
    };
  }, [url, round]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'Log in to Sorvantik',
      headerTitleAlign: 'center',
      headerTitleStyle: { fontSize: 18, fontWeight: '500', color: GLOBAL.black },
      headerLeft: () => null,
    });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // True tells React Native the press is handled; false passes it on to the next handler.
      const onBackPress = () => {
        if (!theEnd) return false;
        // Back to the login screen already in the stack.
        navigation.popTo('LoginScreen');
        return true;
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      return () => subscription.remove();
    }, [navigation, theEnd]),
  );

  // Setting the flag replaces the browser with the loader. On failure the attempt is cleared
  // before the flag drops, so the spent attempt's browser does not come back.
  const exchange = async (redirect: { code: string; state: string | null }, taken: Attempt) => {
    setExchanging(true);
    try {
      await completeIdentityServerSignIn(redirect, taken);
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'MainStack', key: 'MainStack-post-auth' }] }),
      );
    } catch (failure) {
      consoleLine(`WebViewScreen: Error fetching access token: ${String(failure)}`);
      addToast({ status: 'error', message: String(failure) });
      // A new private session from the identity server's first page.
      setPageLoading(true);
      setAttempt(null);
      setRound((count) => count + 1);
    } finally {
      setExchanging(false);
    }
  };

  /** Tells whether the browser may go on to the address. */
  const onAddress = (address: string): boolean => {
    const report = readRedirect(address);
    if (report.kind !== 'code') return true;
    if (attempt === null) return false;
    // The browser calls this check from two props, so one redirect can arrive twice; marking the
    // attempt before the exchange starts makes the second report a plain refusal.
    if (!takenAttempts.current.has(attempt.id)) {
      takenAttempts.current.add(attempt.id);
      void exchange(report, attempt);
    }
    // The redirect carries the code: it is not loaded anywhere.
    return false;
  };

  if (exchanging || attempt === null) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" testID="loader" style={styles.loader} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {pageLoading ? <ActivityIndicator size="large" testID="loader" style={styles.loader} /> : null}
      <InAppBrowser
        key={attempt.id}
        url={attempt.url}
        beforeContentScript={script}
        onAddress={(address) => void onAddress(address)}
        shouldLoad={onAddress}
        onLoadStart={() => setPageLoading(true)}
        onLoadEnd={() => setPageLoading(false)}
        style={pageLoading ? styles.hidden : styles.browser}
        testID="webview"
      />
    </View>
  );
}

/**
 * The hidden style gives the browser no height but keeps it mounted, so the page goes on loading
 * under the loader.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBAL.white },
  loader: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  browser: { flex: 1 },
  hidden: { flex: 0, height: 0 },
});
