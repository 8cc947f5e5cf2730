import type { NavigationProp, ParamListBase } from '@react-navigation/native';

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

export type PickedShift = WorkerShiftEvent;
