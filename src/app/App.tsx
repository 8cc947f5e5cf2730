/*
 * Draws the app's root and decides which part of it a worker sees. A check at mount, repeated when
 * a link arrives, picks the first route; until that and the fonts are settled only the splash
 * shows and no navigator is mounted. Later, returns to the foreground and logout events can reset
 * the navigator to the signed-out part. The handlers are registered once at mount, so values that
 * change afterwards reach them through refs, and a session generation read before each check tells
 * whether its verdict still applies.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Linking, LogBox, StatusBar, type AppStateStatus } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ExceptionReportBottomSheet } from '../features/exception-reports/picker/ExceptionReportBottomSheet';
import { MainStack } from '../features/home/MainStack';
import { ShiftDetailsBottomSheet } from '../features/home/ShiftDetailsBottomSheet';
import { CancelLeaveBottomSheet } from '../features/leave/CancelLeaveBottomSheet';
import { LeaveDetailsBottomSheet } from '../features/leave/LeaveDetailsBottomSheet';
import { LeaveStack } from '../features/leave/LeaveStack';
import { finishInterruptedSignOut } from '../features/menu/menuSignOut';
import { SortLeaveBottomSheet } from '../features/leave/SortLeaveBottomSheet';
import { FilterRotaBottomSheetProvider } from '../features/rota/FilterRotaBottomSheetProvider';
import { authEvents } from '../session/authEvents';
import { AuthStack } from '../session/AuthStack';
import { registerSignOutReset } from '../session/signOutRegistry';
import { setDatadogUser } from '../session/tokenRefresh';
import { getRefreshToken, getSessionGeneration } from '../session/tokenStore';
import { AppContext, type AppContextValue, type CurrentLeaveEntitlement } from '../shared/AppContext';
import { appVersionCheck } from '../shared/appVersionCheck';
import { useAppFonts } from '../shared/fonts';
import { STACK_CARD_STYLE } from '../shared/layout/stackCard';
import { logger } from '../shared/logger';
import { hideBootSplash } from '../shared/platform/bootSplash';
import { onForegroundMessage, setBackgroundPushHandler } from '../shared/platform/messaging';
import {
  initializeMonitoring,
  MonitoringProvider,
  startNavigationTracking,
} from '../shared/platform/monitoring';
import { setRemoteConfigs } from '../shared/remoteConfig';
import { settings } from '../shared/settings';
import { SplashScreen } from '../shared/SplashScreen';
import { useToasts } from '../shared/toasts/ToastProvider';
import { monitoringConfiguration } from './monitoringConfiguration';
import { keepHiddenScreensInert } from '../shared/navigation/hiddenScreens';
import { navigationRef } from './navigationRef';
import { queryClient } from './queryClient';
import type { FirstRoute, RootStackParamList } from './routes';
import { checkSessionAtStart, checkSessionOnResume, isReturnToForeground } from './sessionChecks';
import { logoutKeepingDevice } from './signOut';

// The setting is text, so only the exact string 'true' counts. LogBox draws its warnings over the
// screen, where they could cover what an end-to-end test wants to tap.
if (settings.DETOX === 'true') {
  LogBox.ignoreAllLogs(true);
}

// Messages that arrive in the background get no handling. Registered once, at
// load, where the push SDK expects the handler.
setBackgroundPushHandler(async () => {});

const BOOT_SPLASH_DELAY_MS = 1000;
const PUSH_TOAST_TIMEOUT_MS = 12000;

const RootStack = createStackNavigator<RootStackParamList>();

function writeConsole(message: string): void {
  // eslint-disable-next-line no-console
  console.info(message);
}

export function App() {
  const [initialRouteName, setInitialRouteName] = useState<FirstRoute | undefined>(undefined);
  const [remoteConfigFetched, setRemoteConfigFetched] = useState(false);
  const [currentLeaveEntitlement, setCurrentLeaveEntitlement] = useState<CurrentLeaveEntitlement>();
  // The last state seen, which handleAppStateChange compares with the next one. A ref, because the
  // listener is captured at mount and a change here needs no redraw.
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // Mirrors initialRouteName for the handlers captured at mount; reading the state there would
  // give undefined for the whole run.
  const firstRoute = useRef<FirstRoute | undefined>(undefined);
  useEffect(() => {
    firstRoute.current = initialRouteName;
  }, [initialRouteName]);
  useEffect(() => keepHiddenScreensInert(), []);
  const { addToast } = useToasts();
  // Gets the chosen route, which is undefined until the start check has decided.
  const fonts = useAppFonts(initialRouteName);
  // Lets the push listener, subscribed once, call the newest addToast without being subscribed
  // again.
  const addToastRef = useRef(addToast);
  useEffect(() => {
    addToastRef.current = addToast;
  }, [addToast]);

  // Keeps the same object until one of the two values changes, so other redraws of App do not
  // redraw the context's consumers.
  const contextValue = useMemo<AppContextValue>(
    () => ({ remoteConfigFetched, setRemoteConfigFetched, currentLeaveEntitlement, setCurrentLeaveEntitlement }),
    [remoteConfigFetched, currentLeaveEntitlement],
  );

  // The handlers below use only state setters and module-level handles, so the
  // versions captured at mount stay valid for the whole run.
  const signedOutPartShows = (): boolean => {
    // Without a ready navigator there is no root state to read, so the chosen first route answers.
    // While the start check is undecided that is undefined, which gives false.
    if (!navigationRef.isReady()) return firstRoute.current === 'AuthStack';
    const root = navigationRef.getRootState();
    return root?.routes[root.index]?.name === 'AuthStack';
  };

  const showSignedOut = () => {
    if (navigationRef.isReady()) {
      // Replaces the whole root history, so going back cannot lead to a signed-in screen.
      navigationRef.reset({ index: 0, routes: [{ name: 'AuthStack' }] });
    } else {
      // No navigator is mounted yet to reset; the state makes the stack open on the signed-out
      // part once it is drawn.
      setInitialRouteName('AuthStack');
    }
  };

  const logoutToAuthStack = async () => {
    writeConsole('Logging out user');
    // Comes before the logout, so the worker leaves the signed-in screens at once, even if the
    // logout is slow or fails. A failed logout is logged below and not passed on to the caller.
    showSignedOut();
    try {
      await logoutKeepingDevice();
      writeConsole('Logout completed successfully');
    } catch (error) {
      console.error('Error during logout:', error);
      logger.error('There was an error either deleting token form database or login out', 'logout');
    }
  };

  const handleResetState = async () => {
    try {
      // A menu sign-out that the app did not finish is finished before anything shows signed in.
      if (await finishInterruptedSignOut()) {
        showSignedOut();
        return;
      }
    } catch (error) {
      // A failure here does not end the start: the session check below still runs and decides the
      // route.
      logger.error('Error catched in handleResetState', error);
    }
    // Read before the check and compared after it. If it is 3 here and a sign-in makes it 4 during
    // the await, the verdict belongs to generation 3 and must neither open the signed-in part nor
    // log the new session out.
    const startedIn = getSessionGeneration();
    try {
      const verdict = await checkSessionAtStart();
      if (getSessionGeneration() !== startedIn) {
        // A sign-in or sign-out while the check ran has chosen what shows; its verdict is
        // about a session that is gone.
        setInitialRouteName((current) => current ?? 'AuthStack');
      } else if (verdict === 'MainStack') {
        // Setting the value already held changes nothing, so a link opened in a run that started
        // in MainStack leaves the navigator as it is. A different value remounts the stack,
        // because it is also the stack's key.
        setInitialRouteName('MainStack');
      } else {
        await logoutToAuthStack();
      }
    } catch (error) {
      logger.error('Error catched in handleResetState', error);
      // The splash must not stay: a check that could not decide shows the
      // signed-out part, but keeps the stored session.
      setInitialRouteName((current) => current ?? 'AuthStack');
    }
  };

  const handleAppStateChange = async (nextState: AppStateStatus) => {
    const previous = appState.current;
    // Stored before the first await, so an event that arrives during the check is compared with
    // this state and not with an older one. For example, background to active starts a check, and
    // a following active to inactive does not.
    appState.current = nextState;
    if (!isReturnToForeground(previous, nextState)) {
      return;
    }
    const startedIn = getSessionGeneration();
    try {
      // Which part shows is read as the check starts; it turns a failed session into either
      // 'signOut' or 'removeSession'.
      const verdict = await checkSessionOnResume(signedOutPartShows());
      if (getSessionGeneration() !== startedIn) return;
      if (verdict === 'signOut') {
        await logoutToAuthStack();
      } else if (verdict === 'removeSession') {
        // Only the stored session goes: the worker is already on the signed-out screens, and a
        // reset would throw away a half-finished sign-in.
        await logoutKeepingDevice();
      }
    } catch {
      // The worker stays where they are; a refresh rejected for good has
      // already raised the logout event.
    }
  };

  // Runs when a logout event is raised. It does not wait for the logout, so a failure has to be
  // caught here on the promise. If another sign-out is already running, logoutKeepingDevice joins
  // it.
  const handleLogout = () => {
    showSignedOut();
    logoutKeepingDevice().catch((error: unknown) => {
      logger.error('Error during automatic logout due to expired token', error);
    });
  };

  const navigatorOnReady = () => {
    // The container's ref is filled by the time onReady runs, so tracking starts here and not at
    // mount, when the splash may still be showing.
    startNavigationTracking(navigationRef.current);
    setTimeout(hideBootSplash, BOOT_SPLASH_DELAY_MS);
    StatusBar.setHidden(false);
  };

  useEffect(() => {
    initializeMonitoring(monitoringConfiguration).then(
      async () => {
        // Needs its own catch: the error handler passed as the second argument of then covers a
        // failed initialization, not a failure inside this callback.
        try {
          const refreshToken = await getRefreshToken();
          if (refreshToken) {
            await setDatadogUser(refreshToken);
          }
        } catch (error) {
          logger.error('Error setting Datadog user after init', error);
        }
      },
      (error: unknown) => logger.error('Error during Datadog initialization', error),
    );
  }, []);

  useEffect(() => {
    // The version check has to wait for the remote configuration, so the first run of this effect,
    // with the flag still false, does nothing.
    if (!remoteConfigFetched) {
      return;
    }
    try {
      appVersionCheck();
    } catch (error) {
      logger.error('App Error:', error);
    }
  }, [remoteConfigFetched]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      void handleAppStateChange(state);
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount-time handlers, see above
  }, []);

  useEffect(() => {
    // The app's own links wake it up; whatever a link holds, the start check runs again.
    const subscription = Linking.addEventListener('url', () => {
      void handleResetState();
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount-time handlers, see above
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the check sets state only after its awaits
    void handleResetState();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once at mount
  }, []);

  useEffect(() => {
    void setRemoteConfigs(setRemoteConfigFetched);
  }, []);

  // One worker's entitlement must not reach the next worker's booking form.
  useEffect(() => registerSignOutReset('currentLeaveEntitlement', () => setCurrentLeaveEntitlement(undefined)), []);

  useEffect(() => {
    authEvents.onLogout(handleLogout);
    // Must be given the same function as onLogout. Each render creates a new handleLogout, but
    // this closure holds the one from mount, so the two match.
    return () => authEvents.removeLogoutListener(handleLogout);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount-time handlers, see above
  }, []);

  useEffect(
    () =>
      onForegroundMessage((message) => {
        const body = message.notification?.body;
        // A message without a notification part, or with an empty body, shows no toast.
        if (typeof body === 'string' && body !== '') {
          addToastRef.current({ status: 'info', message: body, timeout: PUSH_TOAST_TIMEOUT_MS });
        }
      }),
    [],
  );

  useEffect(() => {
    if (fonts.error) {
      logger.error('Error loading fonts', fonts.error);
    }
  }, [fonts.error]);

  // Without its fonts the app still runs, in the system faces.
  if (initialRouteName === undefined || (!fonts.loaded && !fonts.error)) {
    return <SplashScreen />;
  }

  // The sheet providers sit inside the navigation container and around the root stack, so the
  // screens of every root route are below them. React Navigation reads initialRouteName only when
  // a navigator mounts; the key makes a changed first route take effect by mounting a new stack.
  return (
    <AppContext.Provider value={contextValue}>
      <MonitoringProvider config={monitoringConfiguration}>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer ref={navigationRef} onReady={navigatorOnReady}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
              <ShiftDetailsBottomSheet navigation={navigationRef}>
                <CancelLeaveBottomSheet>
                  <LeaveDetailsBottomSheet>
                    <SortLeaveBottomSheet>
                      <ExceptionReportBottomSheet>
                        <FilterRotaBottomSheetProvider>
                          <RootStack.Navigator key={initialRouteName} initialRouteName={initialRouteName} screenOptions={{ cardStyle: STACK_CARD_STYLE }}>
                            <RootStack.Screen name="SplashScreen" component={SplashScreen} options={{ headerShown: false }} />
                            <RootStack.Screen name="AuthStack" component={AuthStack} options={{ headerShown: false }} />
                            <RootStack.Screen name="MainStack" component={MainStack} options={{ headerShown: false }} />
                            <RootStack.Screen name="MyLeaveStack" component={LeaveStack} />
                          </RootStack.Navigator>
                        </FilterRotaBottomSheetProvider>
                      </ExceptionReportBottomSheet>
                    </SortLeaveBottomSheet>
                  </LeaveDetailsBottomSheet>
                </CancelLeaveBottomSheet>
              </ShiftDetailsBottomSheet>
            </SafeAreaProvider>
          </NavigationContainer>
        </QueryClientProvider>
      </MonitoringProvider>
    </AppContext.Provider>
  );
}
