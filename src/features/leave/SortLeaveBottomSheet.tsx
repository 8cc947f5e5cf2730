/*
 * Keeps the leave record's filters in React state and shares them, with the functions that open
 * and hide the sheet, through a context. A tap in the panel builds a complete new filter record
 * and passes it to setFilters, which stores it only if some value differs. The changed state then
 * flows back to the panel, the sheet's title and the context's readers together. Signing out hides
 * the sheet and puts the initial filters back.
 */
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { registerSignOutReset } from '../../session/signOutRegistry';
import { SheetHost } from '../../shared/bottomSheet/SheetHost';
import { useSheetHost } from '../../shared/bottomSheet/useSheetHost';
import { FilterItem } from '../../shared/filters/FilterItem';
import { sortLeaveStyles } from '../../shared/filters/sortLeaveStyles';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { QX_GREY } from '../../shared/theme/colors';
import { CloseCrossIcon } from './details/drawings';
import {
  LEAVE_TYPE_ROWS,
  STATUS_ROWS,
  countFilters,
  initialStateFilters,
  type LeaveRecordFilters,
} from './record/leaveRecordFilters';

export { initialStateFilters, type LeaveRecordFilters } from './record/leaveRecordFilters';

export type SortLeaveBottomSheetContextValue = {
  openSortLeave: () => void;
  hideSortLeave: () => void;
  filters: LeaveRecordFilters;
  setFilters: (filters: LeaveRecordFilters) => void;
};

/**
 * A reader outside the provider gets these defaults: the functions do nothing and the filters stay
 * at their initial values.
 */
export const SortLeaveBottomSheetContext = createContext<SortLeaveBottomSheetContextValue>({
  openSortLeave: () => {},
  hideSortLeave: () => {},
  filters: initialStateFilters,
  setFilters: () => {},
});

type SortLeaveProps = {
  hideSortLeave: () => void;
  setFilters: (filters: LeaveRecordFilters) => void;
  filters: LeaveRecordFilters;
};

/**
 * Pressing the row that is already chosen builds an equal record, which setFilters in the provider
 * discards. The chosen state is given to assistive technology too, not only shown by style.
 */
function SortRow({ label, chosen, testID, onPress }: { label: string; chosen: boolean; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} style={sortLeaveStyles.pressableContainer} onPress={onPress} accessibilityRole="radio" accessibilityState={{ selected: chosen }} aria-checked={chosen}>
      <View style={chosen ? sortLeaveStyles.selectedIcon : sortLeaveStyles.unselectedIcon} />
      <PoppinsText variant={chosen ? 'medium' : 'regular'} style={chosen ? sortLeaveStyles.selectedText : sortLeaveStyles.unselectedText}>
        {label}
      </PoppinsText>
    </Pressable>
  );
}

/**
 * Used both for the panel's heading and for the sheet's title, so the two show the same count.
 */
const sortLeaveTitle = (filters: LeaveRecordFilters) => `Filters (${countFilters(filters)})`;

/** The panel: the sort order and the status and leave-type filters, each applied at once. */
export function SortLeave({ hideSortLeave, setFilters, filters }: SortLeaveProps) {
  // setFilters replaces the whole record, so the other members are spread in first and one is
  // flipped. The two sort rows don't use this: they write `oldest` and `newest` in one call, so
  // that choosing one clears the other.
  const toggle = (member: keyof LeaveRecordFilters) => setFilters({ ...filters, [member]: !filters[member] });
  return (
    <View style={sortLeaveStyles.containerBack}>
      <View style={sortLeaveStyles.firstSection}>
        <PoppinsText variant="medium" style={sortLeaveStyles.filterText}>{sortLeaveTitle(filters)}</PoppinsText>
        <Pressable testID="close-sort-leave" accessibilityRole="button" accessibilityLabel="Close" onPress={hideSortLeave} hitSlop={10}>
          <CloseCrossIcon color={QX_GREY.six} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={sortLeaveStyles.container}>
        <View style={sortLeaveStyles.section}>
          <PoppinsText variant="medium" style={sortLeaveStyles.titleText}>
            Sort date
          </PoppinsText>
          <SortRow label="Oldest first" chosen={filters.oldest} testID="oldest-testId" onPress={() => setFilters({ ...filters, oldest: true, newest: false })} />
          <SortRow label="Newest first" chosen={filters.newest} testID="newest-testId" onPress={() => setFilters({ ...filters, newest: true, oldest: false })} />
        </View>
        <View style={sortLeaveStyles.section}>
          <PoppinsText variant="medium" style={sortLeaveStyles.titleText}>
            Status
          </PoppinsText>
          {STATUS_ROWS.map(([member, label]) => (
            <FilterItem key={member} label={label} selected={filters[member]} onPress={() => toggle(member)} />
          ))}
        </View>
        <View style={sortLeaveStyles.section}>
          <PoppinsText variant="medium" style={sortLeaveStyles.titleText}>
            Leave type
          </PoppinsText>
          {LEAVE_TYPE_ROWS.map(([member, label]) => (
            <FilterItem key={member} label={label} selected={filters[member]} onPress={() => toggle(member)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** Holds the leave record's filters for the life of the app and the sheet that changes them. */
export function SortLeaveBottomSheet({ children }: { children: ReactNode }) {
  // The sheet carries no data of its own, hence the payload type `true`. Its height is fixed, and
  // the panel's ScrollView takes up rows that don't fit.
  const sheet = useSheetHost<true>({ height: { kind: 'fixed', height: 600 } });
  // The hooks below depend on these two functions rather than on the whole sheet object.
  const { open, hide } = sheet;
  const [filters, setFiltersState] = useState<LeaveRecordFilters>(initialStateFilters);

  // An equal record keeps the same object, so the leave record asks for nothing.
  const setFilters = useCallback((next: LeaveRecordFilters) => {
    // The updater form reads the latest state, so setFilters needs no dependencies and keeps its
    // identity. Returning `current` lets React skip the update. A changed record is copied, so
    // later changes to the caller's object don't reach the state.
    setFiltersState((current) =>
      (Object.keys(current) as (keyof LeaveRecordFilters)[]).every((key) => current[key] === next[key]) ? current : { ...next },
    );
  }, []);

  // The arrow function returns the result of registerSignOutReset, so React takes that as the
  // effect's cleanup.
  useEffect(
    () =>
      registerSignOutReset('sortLeaveSheet', () => {
        // Both steps are needed: hiding alone would leave one user's filters in place for the next
        // sign-in.
        hide();
        setFiltersState(initialStateFilters);
      }),
    [hide],
  );

  const openSortLeave = useCallback(() => open(true), [open]);
  // Memoised so that context readers re-render when the filters or one of the functions change,
  // not whenever this provider renders.
  const value = useMemo(() => ({ openSortLeave, hideSortLeave: hide, filters, setFilters }), [openSortLeave, hide, filters, setFilters]);

  // The panel is created here from the current filters, so a tap made while the sheet is open
  // shows at once in its rows and in the count.
  return (
    <SortLeaveBottomSheetContext.Provider value={value}>
      <SheetHost
        frame={sheet.frame}
        testID="hideButton"
        title={sortLeaveTitle(filters)}
        content={<SortLeave hideSortLeave={hide} setFilters={setFilters} filters={filters} />}
      >
        {children}
      </SheetHost>
    </SortLeaveBottomSheetContext.Provider>
  );
}
