/*
 * Builds the navigation in three layers: MainStack holds the tabs, TabNav draws the tab bar, and
 * HomeStackScreen is the stack inside the home tab. Remote config values and the build type decide
 * which optional tabs exist. The home stack draws nothing until the notification permission check
 * has chosen its first route, and the tab bar follows that stack's focused route, showing on Home
 * and hiding on its other screens.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThisIsTheEnd } from '../../session/screens/ThisIsTheEnd';
import { STACK_CARD_STYLE } from '../../shared/layout/stackCard';
import { NetworkScreen } from '../../shared/NetworkScreen';
import { getValueFromRemoteConfig, RemoteConfigKeys } from '../../shared/remoteConfig';
import { isDevelopmentBuild } from '../../shared/settings';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GREY } from '../../shared/theme/colors';
import { useRemoteConfigValue } from '../../shared/useRemoteConfigValue';
import { ExceptionReportStack } from '../exception-reports/ExceptionReportStack';
import { LeaveStack } from '../leave/LeaveStack';
import { SettingsStackScreen } from '../menu/SettingsStackScreen';
import { PendingShiftSwapStack } from '../rota/PendingShiftSwapStack';
import { RosterStack } from '../rota/RosterStack';
import { AllowNotificationsScreen } from './AllowNotificationsScreen';
import { checkNotificationsPermissions, type HomeFirstRoute } from './firstRoute';
import { Home } from './Home';
import { StoreScreen } from './StoreScreen';
import { HomeTabIcon, LeaveTabIcon, MenuTabIcon, RosterTabIcon } from './tabIcons';

/**
 * Neither route takes parameters, so navigating to one of them passes a name alone.
 */
export type MainStackParamList = { TabNav: undefined; StoreScreen: undefined };

const Stack = createStackNavigator<MainStackParamList>();
const Tab = createBottomTabNavigator();
const HomeStack = createStackNavigator();

/**
 * Holds only the names whose capitals would read badly: "MyLeave" would become "MYLEAVE". "Roster"
 * needs no entry and becomes "ROSTER".
 */
const TAB_LABELS: Readonly<Record<string, string>> = { HomeStack: 'HOME', MyLeave: 'MY LEAVE' };

/** The text of a tab's label: "HOME", "MY LEAVE", else the route name in capitals. */
export function tabLabelText(routeName: string): string {
  return TAB_LABELS[routeName] ?? routeName.toUpperCase();
}

export function tabBarLabelComponent({
  focused,
  routeName,
  insetsBottom,
}: {
  focused: boolean;
  routeName: string;
  insetsBottom: number;
}): ReactNode {
  // Without a bottom inset the label gets 8 of padding to keep it off the screen edge.
  // tabBarHeight adds the same 8, so the two must change together.
  const style: TextStyle = {
    fontSize: 10,
    lineHeight: 12,
    color: focused ? GREY.ten : GREY.four,
    paddingBottom: insetsBottom === 0 ? 8 : 0,
  };
  return (
    <PoppinsText variant="medium" style={style} testID={`tab-label-${routeName}`}>
      {tabLabelText(routeName)}
    </PoppinsText>
  );
}

/** The bar's height: 62 and the bottom inset, 8 more without an inset. */
export function tabBarHeight(insetsBottom: number): number {
  // An inset of 34 gives 62 + 34 = 96; an inset of 0 gives 62 + 0 + 8 = 70.
  return 62 + insetsBottom + (insetsBottom === 0 ? 8 : 0);
}

/** The home tab shows the bar only on "Home"; an unknown route (none chosen yet) hides it. */
export function homeTabBarShown(focusedRouteName: string | undefined): boolean {
  return (focusedRouteName ?? '') === 'Home';
}

/**
 * Keys must equal the Tab.Screen names in TabNav. A route without an entry, such as Network, gets
 * an empty icon.
 */
const ICONS: Readonly<Record<string, (props: { focused: boolean }) => ReactNode>> = {
  HomeStack: HomeTabIcon,
  Roster: RosterTabIcon,
  MyLeave: LeaveTabIcon,
  Menu: MenuTabIcon,
};

export function TabNav() {
  const { bottom } = useSafeAreaInsets();
  const showRoster = useRemoteConfigValue(RemoteConfigKeys.SHOW_ROSTER_SCREEN).asBoolean();
  const showMenu = useRemoteConfigValue(RemoteConfigKeys.SHOW_MENU_SCREEN).asBoolean();
  const barStyle = { height: tabBarHeight(bottom), paddingTop: 10 };

  // Evaluated per route, so the bar's style can depend on which tab is open and on what is focused
  // inside it.
  const options = ({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => {
    // The record's type promises an icon for any string, yet a missing key gives undefined at run
    // time, hence the check at tabBarIcon.
    const Icon = ICONS[route.name];
    // Tabs other than HomeStack show the bar whatever screen is open inside them. In the home tab,
    // opening PendingShiftSwapStack, for example, hides it until Home is focused again.
    const shown = route.name !== 'HomeStack' || homeTabBarShown(getFocusedRouteNameFromRoute(route));
    return {
      headerShown: false,
      tabBarActiveTintColor: GREY.ten,
      tabBarInactiveTintColor: GREY.four,
      tabBarStyle: shown ? barStyle : { display: 'none' },
      tabBarLabel: ({ focused }) => tabBarLabelComponent({ focused, routeName: route.name, insetsBottom: bottom }),
      tabBarIcon: Icon === undefined ? () => null : ({ focused }) => <Icon focused={focused} />,
      tabBarButtonTestID: `tab-${route.name}`,
    };
  };

  // HomeStack and MyLeave are unconditional, so the initial route exists whatever the flags say,
  // and so does the tab Home's leave links reset to.
  return (
    <Tab.Navigator initialRouteName="HomeStack" screenOptions={options}>
      <Tab.Screen name="HomeStack" component={HomeStackScreen} />
      {showRoster ? <Tab.Screen name="Roster" component={RosterStack} /> : null}
      <Tab.Screen name="MyLeave" component={LeaveStack} />
      {showMenu ? <Tab.Screen name="Menu" component={SettingsStackScreen} /> : null}
      {isDevelopmentBuild ? <Tab.Screen name="Network" component={NetworkScreen} /> : null}
    </Tab.Navigator>
  );
}

export function HomeStackScreen() {
  // Undefined means the permission check hasn't answered yet, which keeps the navigator from being
  // drawn.
  const [firstRoute, setFirstRoute] = useState<HomeFirstRoute | undefined>(undefined);
  // Read once, at the first drawing: a later change does not alter the choice.
  const [showSplash] = useState(() => getValueFromRemoteConfig(RemoteConfigKeys.SHOW_SPLASH).asBoolean());

  useEffect(() => {
    let mounted = true;
    void checkNotificationsPermissions(Platform.OS === 'ios', showSplash).then((route) => {
      // The first answer wins: once a route is chosen, a later result leaves it unchanged. The
      // mounted test drops an answer that arrives after the tab has gone.
      if (mounted) setFirstRoute((chosen) => chosen ?? route);
    });
    return () => {
      mounted = false;
    };
  }, [showSplash]);

  // A navigator reads initialRouteName only when it first mounts. Drawing it early with a guess
  // would fix the wrong first screen, as changing the prop afterwards has no effect.
  if (firstRoute === undefined) return null;
  return (
    <HomeStack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false, cardStyle: STACK_CARD_STYLE }}>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="ExceptionReportStack" component={ExceptionReportStack} />
      <HomeStack.Screen name="AllowNotificationsScreen" component={AllowNotificationsScreen} />
      <HomeStack.Screen name="PendingShiftSwapStack" component={PendingShiftSwapStack} />
      <HomeStack.Screen name="ThisIsTheEnd" component={ThisIsTheEnd} />
    </HomeStack.Navigator>
  );
}

/**
 * The app opens on TabNav although StoreScreen is listed first, because initialRouteName overrides
 * the order. StoreScreen sits beside the tabs rather than inside them, so it is drawn without the
 * tab bar.
 */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="TabNav" screenOptions={{ headerShown: false, cardStyle: STACK_CARD_STYLE }}>
      <Stack.Screen name="StoreScreen" component={StoreScreen} />
      <Stack.Screen name="TabNav" component={TabNav} />
    </Stack.Navigator>
  );
}
