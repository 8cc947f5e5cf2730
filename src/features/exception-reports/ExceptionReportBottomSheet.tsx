// Interface placeholder: the category and reason picker host replaces this module.
import { createContext, type ReactNode } from 'react';

export type ExceptionReportBottomSheetContextValue = {
  openModal: (...args: never[]) => void;
  hideModal: () => void;
  cleanModal: () => void;
  selectedCategory: unknown;
  selectedReason: unknown;
};

/**
 * With no provider above, consumers read these defaults: the calls do nothing and both selections
 * are null.
 */
export const ExceptionReportBottomSheetContext = createContext<ExceptionReportBottomSheetContextValue>({
  openModal: () => {},
  hideModal: () => {},
  cleanModal: () => {},
  selectedCategory: null,
  selectedReason: null,
});

/**
 * Adds no provider, so components beneath keep whichever context value was already in force above.
 */
export function ExceptionReportBottomSheet({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
