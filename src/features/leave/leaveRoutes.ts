/*
 * Types the parameters of the leave stack's routes and of its two top tabs, so navigation calls
 * can be checked at compile time. The tabs live inside `MyLeaveStack`, whose optional `screen`
 * names the tab to show.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TimeOffInLieuGrant } from '../../api/queryDocuments';

export type MyLeaveTabsParamList = {
  RequestLeave: undefined;
  LeaveRecord: undefined;
};

export type LeaveTabName = keyof MyLeaveTabsParamList;

export type MyLeaveStackParams = { screen?: LeaveTabName } | undefined;

export type LeaveStackParamList = {
  MyLeaveStack: MyLeaveStackParams;
  PastEntitlements: undefined;
  BookLeave: undefined;
  LeaveRequestSent: undefined;
  OverviewEntitlement: { isPast: boolean };
  /** TOIL minutes when the form was opened, null when absent or 0. */
  RequestToil: { pending: number | null; remaining: number | null };
  ToilOverviewEntitlement: { entitlement: TimeOffInLieuGrant; isPast: boolean };
};

export type LeaveTabsNavigation = NavigatorScreenParams<MyLeaveTabsParamList>;
