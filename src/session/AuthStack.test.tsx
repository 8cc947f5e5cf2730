/*
 * Checks the signed-out stack in a rendered app: its first route and registered names, the
 * cross-fade styles, and the landing screen's fan of cards. The fan's angles come out of the
 * animated styles through turnOf, and expectFanAtRest compares them with the resting table before
 * and after a visit to the login screen. Fake timers carry the app through those waits, while a
 * spy on Animated.timing shows how often the opening turns were started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { crossFade } from './AuthStack';
import { authStackRouteNames, renderSignedOutApp } from './testing/signedOutApp';

// The turns run on the native driver, so the drawn views never see them: read the angle the
// card's animated style gives now.
const turnOf = (id: string): unknown => {
  // The query matches host elements as well as components with this testID. Host elements have a
  // string as their type, so they are passed over and the style is read from the component, which
  // still holds the animated node.
  const card = screen.UNSAFE_getAllByProps({ testID: `${id}--turn` }).find((node) => typeof node.type !== 'string');
  const style = StyleSheet.flatten(card?.props.style) as { transform?: { rotate: { __getValue(): string } }[] };
  return style.transform?.[0]?.rotate.__getValue();
};

// Degrees, anticlockwise: 80 % of each card's turn.
const RESTING = { 'shift-5': 64.8, 'shift-4': 52, 'shift-3': 36.8, 'shift-2': 20 };

/**
 * For shift-5 the text must read like "-64.8deg": the pattern fixes the sign and the unit, then
 * parseFloat drops the unit for the numeric comparison. A card without a turn gives "undefined",
 * which already fails the pattern.
 */
function expectFanAtRest() {
  for (const [id, angle] of Object.entries(RESTING)) {
    const turn = String(turnOf(id));
    expect(turn).toMatch(/^-[\d.]+deg$/);
    expect(parseFloat(turn)).toBeCloseTo(-angle, 6);
  }
}

describe('the signed-out stack', () => {
  it('starts with the landing screen alone, and holds the network screen in development builds', async () => {
    const { navigationRef } = renderSignedOutApp();
    await screen.findByTestId('login');
    expect(authStackRouteNames(navigationRef)).toEqual(['LandingScreen']);
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    expect(stack?.routeNames).toEqual([
      'LoginScreen',
      'WebViewScreen',
      'ThisIsTheEnd',
      'LandingScreen',
      'ResetPassScreen',
      'ResetPasswordConfirmationScreen',
      'NetworkScreen',
    ]);
  });

  it.each([
    [0, 0, 0],
    [0.5, 0.5, 0.25],
    [1, 1, 0.5],
  ])('cross-fades: at progress %d the screen has opacity %d over a dimming of %d', (at, opacity, dimming) => {
    const progress = new Animated.Value(at);
    // crossFade reads nothing but current.progress, so the cast can leave out the other
    // interpolator props.
    const styles = crossFade({ current: { progress } } as unknown as Parameters<typeof crossFade>[0]);
    const valueOf = (value: unknown) => (value as { __getValue(): number }).__getValue();
    expect(valueOf((styles.cardStyle as { opacity: unknown }).opacity)).toBe(opacity);
    expect(valueOf((styles.overlayStyle as { opacity: unknown }).opacity)).toBe(dimming);
  });
});

describe('the landing screen', () => {
  // Runs after a failed test as well, so a fake clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows five demonstration cards with fixed texts, the front one the next shift', async () => {
    renderSignedOutApp();
    await screen.findByTestId('login');
    expect(screen.getAllByText('Thu, 15 June')).toHaveLength(5);
    expect(screen.getAllByText('09:00 - 17:00')).toHaveLength(5);
    expect(screen.getAllByText('Ward D')).toHaveLength(5);
    expect(screen.getAllByText('8hrs')).toHaveLength(5);
    expect(screen.getByTestId('shift-1--label')).toHaveTextContent('NEXT SHIFT');
    expect(screen.queryByTestId('shift-2--label')).toBeNull();
    expect(screen.UNSAFE_getByProps({ testID: 'login--icon', width: 28, height: 28 })).toBeTruthy();
    expect(screen.getByText('Sign in with Sorvantik')).toBeOnTheScreen();
  });

  it('opens the fan once; coming back from the login screen finds it at rest', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // The spy still calls the real function, so the cards do turn. It has to be in place before
    // rendering, or the opening turns would go uncounted.
    const timing = jest.spyOn(Animated, 'timing');
    const { navigationRef } = renderSignedOutApp();
    await screen.findByTestId('login');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expectFanAtRest();

    fireEvent.press(screen.getByTestId('login'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
    act(() => navigationRef.goBack());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expectFanAtRest();
    // The 800 ms duration picks the card turns out of other timings. Four calls mean one for each
    // card in RESTING; a fan that opened again on return would bring eight.
    const turns = timing.mock.calls.filter(([, config]) => config.duration === 800);
    expect(turns).toHaveLength(4);
    expect(turns.every(([, config]) => config.toValue === 1 && config.useNativeDriver === true)).toBe(true);
  });
});
