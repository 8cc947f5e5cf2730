// The signed-out stack: every screen a worker sees before signing in.
import { createStackNavigator, type StackCardStyleInterpolator, type StackNavigationOptions } from '@react-navigation/stack';

import { STACK_CARD_STYLE } from '../shared/layout/stackCard';
import { NetworkScreen } from '../shared/NetworkScreen';
import { isDevelopmentBuild } from '../shared/settings';
import { TRANSPARENT } from '../shared/theme/colors';
import type { AuthStackParamList } from './authRoutes';
import { LandingScreen } from './screens/LandingScreen';
import { LoginScreen } from './screens/LoginScreen';
import { ResetPasswordConfirmationScreen } from './screens/ResetPasswordConfirmationScreen';
import { ResetPasswordScreen } from './screens/ResetPasswordScreen';
import { ThisIsTheEnd } from './screens/ThisIsTheEnd';
import { WebViewScreen } from './screens/WebViewScreen';

export type { AuthStackParamList } from './authRoutes';

/**
 * Created once at module level. A navigator created while rendering would be a new component type
 * each time, so React would remount the screens and lose their state.
 */
const Stack = createStackNavigator<AuthStackParamList>();

/** Screens cross-fade: the incoming one fades in over a dimming that reaches 0.5. */
export const crossFade: StackCardStyleInterpolator = ({ current: { progress } }) => ({
  cardStyle: { opacity: progress },
  overlayStyle: {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5], extrapolate: 'clamp' }),
  },
});

/**
 * cardOverlayEnabled is what draws the overlay that crossFade dims; without it only the fade would
 * remain. In the cardStyle array the later entry wins, so the transparent background replaces one
 * that STACK_CARD_STYLE may set.
 */
export const authStackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: [STACK_CARD_STYLE, { backgroundColor: TRANSPARENT }],
  cardOverlayEnabled: true,
  cardStyleInterpolator: crossFade,
};

/**
 * The start is chosen by initialRouteName, not by the order of the screens: LandingScreen stands
 * fourth and still opens first. Where isDevelopmentBuild is false, the null child registers no
 * route, so this stack has no NetworkScreen to navigate to.
 */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="LandingScreen" screenOptions={authStackScreenOptions}>
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
      <Stack.Screen name="ThisIsTheEnd" component={ThisIsTheEnd} />
      <Stack.Screen name="LandingScreen" component={LandingScreen} />
      <Stack.Screen name="ResetPassScreen" component={ResetPasswordScreen} />
      <Stack.Screen name="ResetPasswordConfirmationScreen" component={ResetPasswordConfirmationScreen} />
      {/* The network inspector exists in development builds only. */}
      {isDevelopmentBuild ? <Stack.Screen name="NetworkScreen" component={NetworkScreen} /> : null}
    </Stack.Navigator>
  );
}
