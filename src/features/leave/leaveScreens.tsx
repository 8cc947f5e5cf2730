// The screens of the leave stack's routes.
import { OverviewScreen, ToilOverviewScreen } from './entitlements/OverviewScreens';
import { PastEntitlementsScreen, RequestLeaveTabScreen } from './entitlements/EntitlementScreens';
import { LeaveRecordScreen } from './record/LeaveRecordScreen';
import { BookLeaveScreen } from './booking/BookLeaveScreen';
import { LeaveRequestSentScreen } from './booking/LeaveRequestSentScreen';
import { RequestToilScreen } from './booking/RequestToilScreen';

/**
 * Covers two levels of navigation in one map: `RequestLeave` and `LeaveRecord` are tab names, the
 * others are stack routes. `MyLeaveStack` has no entry because it holds the tabs. Keys have to be
 * spelled as in the param lists.
 */
export const leaveScreens = {
  RequestLeave: RequestLeaveTabScreen,
  LeaveRecord: LeaveRecordScreen,
  PastEntitlements: PastEntitlementsScreen,
  BookLeave: BookLeaveScreen,
  LeaveRequestSent: LeaveRequestSentScreen,
  OverviewEntitlement: OverviewScreen,
  RequestToil: RequestToilScreen,
  ToilOverviewEntitlement: ToilOverviewScreen,
};
