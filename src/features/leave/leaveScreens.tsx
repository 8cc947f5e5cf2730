// The screens of the leave stack's routes; those still to come stand as empty pages.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { GREY } from '../../shared/theme/colors';

function placeholder(name: string): () => ReactElement {
  function Placeholder() {
    return <View style={{ flex: 1, backgroundColor: GREY.one }} testID={`leave-placeholder-${name}`} />;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export const leaveScreens = {
  RequestLeave: placeholder('RequestLeave'),
  LeaveRecord: placeholder('LeaveRecord'),
  PastEntitlements: placeholder('PastEntitlements'),
  BookLeave: placeholder('BookLeave'),
  LeaveRequestSent: placeholder('LeaveRequestSent'),
  OverviewEntitlement: placeholder('OverviewEntitlement'),
  RequestToil: placeholder('RequestToil'),
  ToilOverviewEntitlement: placeholder('ToilOverviewEntitlement'),
};
