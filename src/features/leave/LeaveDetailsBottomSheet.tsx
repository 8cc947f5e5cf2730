// Interface placeholder: the leave-details sheet host replaces this module.
import { createContext, type ReactNode } from 'react';

export type LeaveDetailsBottomSheetContextValue = {
  openLeaveDetails: (...args: never[]) => void;
  hideLeaveDetails: () => void;
  handleCancel: (...args: never[]) => void;
};

export const LeaveDetailsBottomSheetContext = createContext<LeaveDetailsBottomSheetContextValue>({
  openLeaveDetails: () => {},
  hideLeaveDetails: () => {},
  handleCancel: () => {},
});

export function LeaveDetailsBottomSheet({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
