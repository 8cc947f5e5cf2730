// Interface placeholder: the shift-details sheet host replaces this module.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createContext, type ReactNode } from 'react';

export type ShiftDetailsBottomSheetContextValue = {
  openBottomSheet: (...args: never[]) => void;
  hideBottomSheet: () => void;
  handlePossibleSwaps: (...args: never[]) => void;
};

export const ShiftDetailsBottomSheetContext = createContext<ShiftDetailsBottomSheetContextValue>({
  openBottomSheet: () => {},
  hideBottomSheet: () => {},
  handlePossibleSwaps: () => {},
});

export function ShiftDetailsBottomSheet({
  children,
}: {
  children: ReactNode;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  return <>{children}</>;
}
