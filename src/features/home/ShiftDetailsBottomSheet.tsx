import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

export {
  ShiftDetailsBottomSheetContext,
  shiftIdOf,
  type ShiftDetailsBottomSheetContextValue,
  type ShiftDetailsEvent,
  type ShiftDetailsShift,
} from './shiftDetails/shiftDetailsTypes';

export function ShiftDetailsBottomSheet({
  children,
}: {
  children: ReactNode;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  return <>{children}</>;
}
