// Interface placeholder: the rota-filter sheet host replaces this module.
import { createContext, type ReactNode } from 'react';

export type RotaFilters = { showActivities: boolean; gradeIds: string[] };

export type FilterRotaBottomSheetContextValue = {
  filters: RotaFilters;
  setFilters: (filters: RotaFilters) => void;
  openFilters: () => void;
  hideFilters: () => void;
};

export const FilterRotaBottomSheetContext = createContext<FilterRotaBottomSheetContextValue>({
  filters: { showActivities: false, gradeIds: [] },
  setFilters: () => {},
  openFilters: () => {},
  hideFilters: () => {},
});

export function FilterRotaBottomSheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
