// The exception-report stack: the wizard, the submitted page, the list, the view and the dispute.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { STACK_CARD_STYLE } from '../../shared/layout/stackCard';
import { DarkHeaderOptions, goBackIcon } from '../../shared/navigation/headerOptions';
import { CloseDrawing, ExceptionReportModal } from './ExceptionReportModal';
import { ReportsLists } from './list/ReportsLists';
import { resetToHome, type ExceptionReportRoute, type ExceptionReportStackParamList } from './navigation';
import { DisputeDecision } from './view/DisputeDecision';
import { ViewReports } from './view/ViewReports';
import { ActualShift } from './wizard/ActualShift';
import { AmendShiftFlow } from './wizard/AmendShiftFlow';
import { AmendTimeShift } from './wizard/AmendTimeShift';
import { CheckReport } from './wizard/CheckReport';
import { MoreDetails } from './wizard/MoreDetails';
import { ReasonShift } from './wizard/ReasonShift';
import { ReportSubmitted } from './wizard/ReportSubmitted';
import { SelectShift } from './wizard/SelectShift';
import { writeWorkingCopy } from './workingCopy';

const Stack = createStackNavigator<ExceptionReportStackParamList>();

/**
 * Loosely typed on purpose of reuse: the header helpers take the navigation object of any route,
 * at the price of unchecked route names and params.
 */
type AnyNavigation = NavigationProp<ParamListBase>;

/** Discarding: the copy starts over and the app returns home; a saved draft stays as saved. */
export function handlePressDiscard(navigation: AnyNavigation): void {
  // The reason passed in tells writeWorkingCopy which change to make. It runs before the
  // navigation, so the copy has already started over when home appears.
  writeWorkingCopy('discarded');
  resetToHome(navigation);
}

/**
 * Builds the discard control for a header. The check page counts as the last screen and skips the
 * question; when route is left out the comparison is false, so the question is asked.
 */
export function exceptionReportHeaderButton(navigation: AnyNavigation, route?: RouteProp<ParamListBase>) {
  return <ExceptionReportModal onPressDiscard={() => handlePressDiscard(navigation)} isLastScreen={route?.name === 'CheckReport'} />;
}

/**
 * Closes a screen without asking. Unlike the discard control it goes back one step instead of
 * resetting to home, yet it also starts the working copy over.
 */
export function closeGoBackIcon(navigation: AnyNavigation) {
  return (
    <Pressable
      testID="close-button"
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.close}
      onPress={() => {
        writeWorkingCopy('closed');
        navigation.goBack();
      }}
    >
      <CloseDrawing />
    </Pressable>
  );
}

/**
 * The header controls a row can name; control() turns each into an element. A new kind needs a
 * case there as well.
 */
type Control = 'none' | 'back' | 'homeBack' | 'discard' | 'close';

export const REPORT_TITLE = 'Submit an exception report';
export const VIEW_TITLE = 'View Exception Report';

/**
 * Only the left side can be 'standard', which means headerLeft is not set by the row and the
 * navigator's usual back button can show.
 */
type RouteRow = { name: ExceptionReportRoute; title: string; left: Control | 'standard'; right: Control };

/** The routes in the order they are registered, with their titles and header controls. */
export const EXCEPTION_REPORT_ROUTES = [
  { name: 'ReportsList', title: 'Exception Reports', left: 'standard', right: 'none' },
  { name: 'AmendTimeShift', title: REPORT_TITLE, left: 'homeBack', right: 'discard' },
  { name: 'SelectShift', title: REPORT_TITLE, left: 'homeBack', right: 'close' },
  { name: 'ReasonShift', title: REPORT_TITLE, left: 'back', right: 'discard' },
  { name: 'ActualShift', title: REPORT_TITLE, left: 'back', right: 'discard' },
  { name: 'MoreDetails', title: REPORT_TITLE, left: 'back', right: 'discard' },
  { name: 'AmendShiftFlow', title: REPORT_TITLE, left: 'back', right: 'discard' },
  { name: 'CheckReport', title: REPORT_TITLE, left: 'back', right: 'discard' },
  { name: 'ReportSubmitted', title: REPORT_TITLE, left: 'none', right: 'none' },
  { name: 'ViewReports', title: VIEW_TITLE, left: 'none', right: 'close' },
  { name: 'DisputeDecision', title: VIEW_TITLE, left: 'none', right: 'close' },
] as const satisfies readonly RouteRow[];

/**
 * The Record type makes a route name without a component a compile error. The screens take
 * different props, so they are held as ComponentType<never> and cast when registered. Adding a
 * route takes a row in the table above too, since that table decides what is registered.
 */
const SCREENS: Record<ExceptionReportRoute, ComponentType<never>> = {
  ReportsList: ReportsLists,
  AmendTimeShift,
  SelectShift,
  ReasonShift,
  ActualShift,
  MoreDetails,
  AmendShiftFlow,
  CheckReport,
  ReportSubmitted,
  ViewReports,
  DisputeDecision,
};

/**
 * Called anew whenever a header renders, so each control works on the navigation and route of its
 * own screen.
 */
function control(kind: Control, navigation: AnyNavigation, route: RouteProp<ParamListBase>) {
  switch (kind) {
    case 'none':
      return null;
    case 'back':
      return goBackIcon(navigation, false);
    case 'homeBack':
      // The true flag selects the arrow's home mode, in which going back also starts the working
      // copy over; the false flag above keeps the copy.
      return goBackIcon(navigation, true);
    case 'discard':
      return exceptionReportHeaderButton(navigation, route);
    case 'close':
      return closeGoBackIcon(navigation);
  }
}


/**
 * Returns a function because the navigation and route are known only when the navigator asks for a
 * screen's options. For ViewReports, left 'none' gives a headerLeft that draws nothing and right
 * 'close' gives the cross; for ReportsList, headerLeft is not touched and headerRight is
 * undefined.
 */
function optionsFor(row: RouteRow) {
  return ({ navigation, route }: { navigation: AnyNavigation; route: RouteProp<ParamListBase> }): StackNavigationOptions => {
    // The shared header options are spread first, so the card style and the row's title win over
    // them.
    const options: StackNavigationOptions = { ...DarkHeaderOptions, cardStyle: STACK_CARD_STYLE, title: row.title };
    if (row.left !== 'standard') {
      // The local constant keeps the type narrowed to exclude 'standard' inside the callback,
      // where a check on row.left would no longer count.
      const left = row.left;
      // Hiding the left side takes a function that returns null: an undefined headerLeft would let
      // the navigator draw its own back button. The right side has no such default, so undefined
      // is enough there.
      options.headerLeft = left === 'none' ? () => null : () => control(left, navigation, route);
    }
    options.headerRight = row.right === 'none' ? undefined : () => control(row.right, navigation, route);
    return options;
  };
}

export function ExceptionReportStack() {
  return (
    // Opens on the route its caller names; with none, on the first registered route.
    <Stack.Navigator>
      {EXCEPTION_REPORT_ROUTES.map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          component={SCREENS[row.name] as ComponentType<object>}
          options={optionsFor(row)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  close: { paddingRight: 20 },
});
