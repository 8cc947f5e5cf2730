// The screens of the leave stack's routes; those still to come stand as empty pages.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { GREY } from '../../shared/theme/colors';
import { OverviewScreen, ToilOverviewScreen } from './entitlements/OverviewScreens';
import { PastEntitlementsScreen, RequestLeaveTabScreen } from './entitlements/EntitlementScreens';
import { LeaveRecordScreen } from './record/LeaveRecordScreen';

function placeholder(name: string): () => ReactElement {
  function Placeholder() {
    return <View style={{ flex: 1, backgroundColor: GREY.one }} testID={`leave-placeholder-${name}`} />;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export const leaveScreens = {
  RequestLeave: RequestLeaveTabScreen,
  LeaveRecord: LeaveRecordScreen,
  PastEntitlements: PastEntitlementsScreen,
  BookLeave: placeholder('BookLeave'),
  LeaveRequestSent: placeholder('LeaveRequestSent'),
  OverviewEntitlement: OverviewScreen,
  RequestToil: placeholder('RequestToil'),
  ToilOverviewEntitlement: ToilOverviewScreen,
};
