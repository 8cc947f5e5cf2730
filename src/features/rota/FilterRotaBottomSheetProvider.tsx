// The rota filters' sheet host: holds the filter record for the signed-in worker and publishes
// it with the sheet's open and hide operations.
import { useQuery, useReactiveVar } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GradesDocument } from '../../api/queryDocuments';
import { currentWorkerVar } from '../../shared/observableValues';
import { registerSignOutReset } from '../../session/signOutRegistry';
import { SheetHost } from '../../shared/bottomSheet/SheetHost';
import { useSheetHost } from '../../shared/bottomSheet/useSheetHost';
import { FilterItem } from '../../shared/filters/FilterItem';
import { sortLeaveStyles } from '../../shared/filters/sortLeaveStyles';
import { OptionToggle } from '../../shared/forms/OptionToggle';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { QX_GREY } from '../../shared/theme/colors';
import {
  filterTitle,
  gradeIdOf,
  INITIAL_ROTA_FILTERS,
  toggleGrade,
  toggleShowActivities,
  type RotaFilters,
} from './rotaFilters';

export type { RotaFilters } from './rotaFilters';

/**
 * What the provider publishes. `setFilters` is the state setter itself, so it takes either a whole
 * record or an updater function.
 */
export type FilterRotaBottomSheetContextValue = {
  filters: RotaFilters;
  setFilters: Dispatch<SetStateAction<RotaFilters>>;
  openFilters: () => void;
  hideFilters: () => void;
};

/**
 * Null stands for no provider above the reader; `useFilterRotaBottomSheetContext` turns it into an
 * error.
 */
export const FilterRotaBottomSheetContext = createContext<FilterRotaBottomSheetContextValue | null>(null);

/**
 * The name under which the provider registers its reset for sign-out.
 */
export const ROTA_FILTERS_SIGN_OUT_RESET = 'rota filters';
export const ROTA_FILTER_SHEET_HEIGHT = 600;

/**
 * Throws when no provider is above the caller, so callers get a non-null value and need no check
 * of their own.
 */
export function useFilterRotaBottomSheetContext(): FilterRotaBottomSheetContextValue {
  const value = useContext(FilterRotaBottomSheetContext);
  if (value === null) throw new Error('useFilterRotaBottomSheetContext must be within RosterCreateProvider');
  return value;
}

function CloseIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M18 6 6 18M6 6l12 12" stroke={QX_GREY.six} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The sheet's content. It takes the filters from the context rather than from props, so it has to
 * be rendered below the provider.
 */
export function RotaScreenFilters() {
  const { filters, setFilters, hideFilters } = useFilterRotaBottomSheetContext();
  const { organisationId } = useReactiveVar(currentWorkerVar);
  // Null and 0 both count as having no organisation, and the grades query is then skipped.
  const hasOrganisation = organisationId !== null && organisationId !== 0;
  const { data } = useQuery(GradesDocument, {
    variables: { organisationId: organisationId ?? undefined },
    skip: !hasOrganisation,
  });
  // The check is repeated here so that no grades are listed without an organisation, whatever
  // `data` holds. Until the query has given data the list is empty too, and only the activities
  // toggle can be used.
  const grades = hasOrganisation ? (data?.grades ?? []) : [];

  return (
    <View style={sortLeaveStyles.containerBack}>
      <View style={sortLeaveStyles.firstSection}>
        <PoppinsText variant="medium" style={sortLeaveStyles.filterText}>
          {filterTitle(filters)}
        </PoppinsText>
        <Pressable testID="close-filters" accessibilityRole="button" accessibilityLabel="Close filters" hitSlop={20} onPress={hideFilters}>
          <CloseIcon />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={sortLeaveStyles.container}>
        <View style={sortLeaveStyles.section}>
          <OptionToggle
            item={{ id: '1', name: 'Show activities' }}
            selected={filters.showActivities}
            onPress={() => setFilters(toggleShowActivities)}
          />
        </View>
        <View style={sortLeaveStyles.section}>
          <PoppinsText>Filter grades</PoppinsText>
          {grades.map((grade) => {
            // The selected ids are kept in the form `gradeIdOf` gives, so the comparison and the
            // toggle use that form, while the React key keeps the raw id.
            const id = gradeIdOf(grade.id);
            // Taken from the filters of this render and handed to `toggleGrade`, whereas the
            // record being changed is the newest one, supplied by the updater.
            const selected = filters.gradeIds.includes(id);
            return (
              <FilterItem
                key={grade.id}
                label={grade.title ?? ''}
                selected={selected}
                onPress={() => setFilters((current) => toggleGrade(current, id, selected))}
              />
            );
          })}
        </View>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Owns the filter record and the sheet. The record lives here, above the screens, so it outlasts
 * the opening and hiding of the sheet.
 */
export function FilterRotaBottomSheetProvider({ children }: { children: ReactNode }) {
  const sheet = useSheetHost({ height: { kind: 'fixed', height: ROTA_FILTER_SHEET_HEIGHT } });
  const [filters, setFilters] = useState<RotaFilters>(INITIAL_ROTA_FILTERS);
  const { open, hide } = sheet;
  // The wrapper fixes the argument to `true`; `openFilters` is used directly as an `onPress`, and
  // the press event would otherwise reach `open`.
  const openFilters = useCallback(() => open(true), [open]);

  // The next worker on this phone starts without the previous one's grades (another
  // organisation's ids) or open sheet.
  useEffect(
    () =>
      registerSignOutReset(ROTA_FILTERS_SIGN_OUT_RESET, () => {
        // The reset restores the shared initial record before it hides the sheet. What the
        // registration returns becomes the effect's cleanup, so the arrow's implicit return
        // matters.
        setFilters(INITIAL_ROTA_FILTERS);
        hide();
      }),
    [hide],
  );

  // Memoised so that consumers are drawn again only when the filters or one of the sheet's
  // callbacks change. `setFilters` has a stable identity and is not needed in the list.
  const value = useMemo<FilterRotaBottomSheetContextValue>(
    () => ({ filters, setFilters, openFilters, hideFilters: hide }),
    [filters, openFilters, hide],
  );

  // The context provider encloses the sheet host because the sheet's content reads the context as
  // well as the children do.
  return (
    <FilterRotaBottomSheetContext.Provider value={value}>
      <SheetHost frame={sheet.frame} testID="hideButton" title={filterTitle(filters)} content={<RotaScreenFilters />}>
        {children}
      </SheetHost>
    </FilterRotaBottomSheetContext.Provider>
  );
}

/**
 * Spare room after the last grade, so that it can be scrolled clear of the sheet's lower edge.
 */
const styles = StyleSheet.create({
  end: { height: 80 },
});
