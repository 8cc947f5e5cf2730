// The rota's filter record and its changes.
import { readIdAsInt } from '../../api/recordValues';

export type RotaFilters = {
  /** Team rows show their activity names in place of their times. */
  showActivities: boolean;
  /** The chosen grades' ids, in the order chosen, each once. */
  gradeIds: number[];
};

export const INITIAL_ROTA_FILTERS: RotaFilters = Object.freeze({ showActivities: false, gradeIds: [] }) as RotaFilters;

/**
 * The press on a grade row: removes the grade when the row was drawn selected, else appends it
 * (once). Applied to the current record, so quick presses all count.
 */
export function toggleGrade(current: RotaFilters, gradeId: number, wasSelected: boolean): RotaFilters {
  if (!Number.isSafeInteger(gradeId)) return current;
  const held = current.gradeIds.includes(gradeId);
  if (wasSelected) return held ? { ...current, gradeIds: current.gradeIds.filter((id) => id !== gradeId) } : current;
  return held ? current : { ...current, gradeIds: [...current.gradeIds, gradeId] };
}

export function toggleShowActivities(current: RotaFilters): RotaFilters {
  return { ...current, showActivities: !current.showActivities };
}

/** A grade's id as the filter holds it; NaN for an id that is not decimal digits. */
export function gradeIdOf(id: string): number {
  return readIdAsInt(id);
}

export function filterTitle(filters: RotaFilters): string {
  return `Filters (${filters.gradeIds.length})`;
}
