import { CommonActions, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';

import type { WorkerShiftEvent } from '../../api/queryDocuments';

/** The report stack's routes and what each expects of whoever opens it. */
export type ExceptionReportStackParamList = {
  ReportsList: { mostRecentShift?: unknown; startDate?: string } | undefined;
  AmendTimeShift: undefined;
  SelectShift: { startDate: string };
  ReasonShift: undefined;
  ActualShift: undefined;
  MoreDetails: undefined;
  AmendShiftFlow: undefined;
  CheckReport: undefined;
  ReportSubmitted: { id?: string | number; title?: string; body?: string } | undefined;
  ViewReports: { reportId: number | string };
  DisputeDecision: { reportId: number | string };
};

export type ExceptionReportRoute = keyof ExceptionReportStackParamList;

type Resettable = Pick<NavigationProp<ParamListBase>, 'reset'>;

/** The report stack has no "Home": the home stack around it takes the reset. */
export function resetToHome(navigation: Resettable): void {
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

/** The wizard's pages, from the shift choice or manual entry to the check page. */
export const WIZARD_ROUTES = [
  'AmendTimeShift',
  'SelectShift',
  'ReasonShift',
  'ActualShift',
  'MoreDetails',
  'AmendShiftFlow',
  'CheckReport',
] as const satisfies readonly ExceptionReportRoute[];

type Dispatching = { dispatch(action: (state: NavigationState) => ReturnType<typeof CommonActions.reset>): void };

/**
 * Opens the submitted page in place of the wizard's pages: what lay beneath the wizard stays, so
 * Back from the submitted page leaves to where the wizard was started, and no page of the sent
 * report is left to save or send it again.
 */
export function showSubmitted(navigation: Dispatching, params: ExceptionReportStackParamList['ReportSubmitted']): void {
  navigation.dispatch((state) => {
    const first = state.routes.findIndex((route) => (WIZARD_ROUTES as readonly string[]).includes(route.name));
    const kept = first < 0 ? state.routes : state.routes.slice(0, first);
    return CommonActions.reset({ ...state, routes: [...kept, { name: 'ReportSubmitted', params }], index: kept.length });
  });
}

export type PickedShift = WorkerShiftEvent;
