// Interface placeholder: the sort-leave sheet host replaces this module.
import { createContext, type ReactNode } from 'react';

export type SortLeaveBottomSheetContextValue = {
  openSortLeave: () => void;
  hideSortLeave: () => void;
  filters: Record<string, unknown>;
  setFilters: (...args: never[]) => void;
};

export const SortLeaveBottomSheetContext = createContext<SortLeaveBottomSheetContextValue>({
  openSortLeave: () => {},
  hideSortLeave: () => {},
  filters: {},
  setFilters: () => {},
});

export function SortLeaveBottomSheet({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
