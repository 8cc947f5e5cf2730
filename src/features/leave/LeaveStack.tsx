/*
 * Builds the leave feature's navigation: a page stack whose first page holds two top tabs. Params
 * given to LeaveStack are handed to that first page, where their `screen` value decides which tab
 * is open. The other pages lie on the same stack above the tabs and share one set of header
 * options, which single pages override. The label and close-icon builders are plain functions
 * without hooks, so they can be called from navigator options as well as from components.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { STACK_CARD_STYLE } from '../../shared/layout/stackCard';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_GREEN } from '../../shared/theme/colors';
import { CloseCrossIcon } from './details/drawings';
import type { LeaveStackParamList, LeaveTabName, MyLeaveStackParams, MyLeaveTabsParamList } from './leaveRoutes';
import { leaveScreens } from './leaveScreens';

export type { LeaveStackParamList, MyLeaveTabsParamList } from './leaveRoutes';

/**
 * Both navigators are created once at module level. Created inside a component, they would be new
 * component types on each render, and React would remount their pages and lose their state.
 */
const Stack = createStackNavigator<LeaveStackParamList>();
const Tabs = createMaterialTopTabNavigator<MyLeaveTabsParamList>();

// Read once, when the module loads.
const INDICATOR_HEIGHT = Dimensions.get('screen').height * 0.0037;

/** The top tab's label: "Leave Record" for that route, "Entitlements" for any other. */
export function tabLabelText(routeName: string): string {
  return routeName === 'LeaveRecord' ? 'Leave Record' : 'Entitlements';
}

/**
 * The colour is set after the shared style in the array, so it wins. The testID carries the route
 * name, not the label, so the RequestLeave tab is found as tab-text-RequestLeave although it reads
 * "Entitlements".
 */
export function tabBarLabel({ focused, route }: { focused: boolean; route: { name: string } }) {
  return (
    <PoppinsText
      variant="medium"
      maxFontSizeMultiplier={2}
      testID={`tab-text-${route.name}`}
      style={[styles.tabLabel, { color: focused ? GREY.ten : GREY.four }]}
    >
      {tabLabelText(route.name)}
    </PoppinsText>
  );
}

/** A close control that goes back one page. */
export function closeGoBackIcon(navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>) {
  return (
    <Pressable testID="close-go-back" accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()} style={styles.close} hitSlop={10}>
      <CloseCrossIcon color={GLOBAL.white} />
    </Pressable>
  );
}

/**
 * Missing params and any other `screen` value fall back to RequestLeave; only { screen:
 * 'LeaveRecord' } opens the record.
 */
function firstTab(params: MyLeaveStackParams): LeaveTabName {
  return params?.screen === 'LeaveRecord' ? 'LeaveRecord' : 'RequestLeave';
}

/** The two top tabs: entitlements and the leave record. */
export function MyLeaveStack({ route }: { route: RouteProp<LeaveStackParamList, 'MyLeaveStack'> }) {
  // This depends on the route's params alone. A tap on a tab changes the tab navigator's own
  // state, not these params, so it doesn't change the key below and nothing is rebuilt.
  const tab = firstTab(route.params);
  return (
    <Tabs.Navigator
      initialRouteName={tab}
      // A new `screen` (from the request-sent page) switches the tab: the tabs are rebuilt on it.
      key={tab}
      screenOptions={({ route: tabRoute }) => ({
        swipeEnabled: false,
        // The navigator supplies `focused`; the route comes from the enclosing options callback,
        // which runs for each tab, so each label gets its own route.
        tabBarLabel: ({ focused }) => tabBarLabel({ focused, route: tabRoute }),
        // Named by what it shows, not by its route.
        tabBarAccessibilityLabel: tabLabelText(tabRoute.name),
        tabBarIndicatorStyle: { backgroundColor: QX_GREEN.five, height: INDICATOR_HEIGHT },
        tabBarStyle: { backgroundColor: GLOBAL.white },
      })}
    >
      <Tabs.Screen name="RequestLeave" component={leaveScreens.RequestLeave} />
      <Tabs.Screen name="LeaveRecord" component={leaveScreens.LeaveRecord} />
    </Tabs.Navigator>
  );
}

/**
 * These are defaults for the whole stack. A screen's own options are merged over them, which is
 * how some pages drop the back button with a headerLeft that returns null.
 */
const header: StackNavigationOptions = {
  headerShown: true,
  cardStyle: STACK_CARD_STYLE,
  headerStyle: { backgroundColor: GREY.ten },
  headerTintColor: GLOBAL.white,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: 'Poppins-SemiBold', fontSize: 16 },
};

/**
 * This is a component so that useNavigation runs during a render; the options callback that
 * creates it may not call hooks itself.
 */
function RequestToilHeaderRight() {
  const navigation = useNavigation();
  return closeGoBackIcon(navigation);
}

/** The page stack of the leave feature; its first route shows the top tabs. */
export function LeaveStack({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <Stack.Navigator initialRouteName="MyLeaveStack" screenOptions={header}>
      <Stack.Screen
        name="MyLeaveStack"
        component={MyLeaveStack}
        options={{ title: 'My Leave' }}
        initialParams={route.params as MyLeaveStackParams}
      />
      <Stack.Screen name="PastEntitlements" component={leaveScreens.PastEntitlements} options={{ title: 'Past Entitlements' }} />
      <Stack.Screen name="BookLeave" component={leaveScreens.BookLeave} />
      <Stack.Screen
        name="LeaveRequestSent"
        component={leaveScreens.LeaveRequestSent}
        options={{ title: 'Leave Request Sent', headerLeft: () => null }}
      />
      <Stack.Screen name="OverviewEntitlement" component={leaveScreens.OverviewEntitlement} />
      <Stack.Screen
        name="RequestToil"
        component={leaveScreens.RequestToil}
        options={{ title: 'Request time off in lieu', headerLeft: () => null, headerRight: () => <RequestToilHeaderRight /> }}
      />
      <Stack.Screen name="ToilOverviewEntitlement" component={leaveScreens.ToilOverviewEntitlement} />
    </Stack.Navigator>
  );
}

/**
 * The functions above read these styles only when they render, by which time the module has
 * finished loading, so declaring them last works.
 */
const styles = StyleSheet.create({
  tabLabel: { fontSize: 13, lineHeight: 19 },
  close: { paddingHorizontal: 16, paddingVertical: 8 },
});
