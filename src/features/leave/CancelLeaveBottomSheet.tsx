// Interface placeholder: the cancel-leave sheet host replaces this module.
import { createContext, type ReactNode } from 'react';

export type CancelLeaveBottomSheetContextValue = {
  openCancelDetails: (...args: never[]) => void;
  hideCancelDetails: () => void;
};

export const CancelLeaveBottomSheetContext = createContext<CancelLeaveBottomSheetContextValue>({
  openCancelDetails: () => {},
  hideCancelDetails: () => {},
});

export function CancelLeaveBottomSheet({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
