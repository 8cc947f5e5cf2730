// The category and reason picker: one sheet above the whole app, reached through its context.
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { registerSignOutReset } from '../../../session/signOutRegistry';
import { SheetHost } from '../../../shared/bottomSheet/SheetHost';
import { usePickerSheetHost } from '../../../shared/bottomSheet/useSheetHost';
import { OptionToggle } from '../../../shared/forms/OptionToggle';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_CYAN } from '../../../shared/theme/colors';
import { registerWorkingCopyReset } from '../workingCopy';

export type PickerItem = { id: string; name: string };

/**
 * What consumers see of the picker. hideModal leaves the picks alone, while cleanModal forgets
 * picks and lists but does not hide the sheet.
 */
export type ExceptionReportBottomSheetContextValue = {
  /**
   * The kind 'category' opens the category list; any other kind is treated as reasons.
   */
  openModal: (kind: string, items: readonly PickerItem[]) => void;
  hideModal: () => void;
  cleanModal: () => void;
  selectedCategory: string | undefined;
  /**
   * Undefined until the first tap and after a clear; an empty array once every chosen reason has
   * been tapped out again.
   */
  selectedReason: string[] | undefined;
};

/**
 * Without a provider above it, a consumer gets functions that do nothing and no picks, so it still
 * renders but cannot open a sheet.
 */
export const ExceptionReportBottomSheetContext = createContext<ExceptionReportBottomSheetContextValue>({
  openModal: () => {},
  hideModal: () => {},
  cleanModal: () => {},
  selectedCategory: undefined,
  selectedReason: undefined,
});

export const PICKER_TEXTS = {
  categoryTitle: 'Select a category',
  reasonTitle: 'Select all reasons that apply',
  done: 'Done',
} as const;

/** The reason ids after a tap on `id`: taken out when chosen, else appended. */
export function toggleReason(selected: readonly string[] | undefined, id: string): string[] {
  const current = selected ?? [];
  // Both branches build a new array and leave the old one untouched, so React sees a changed
  // value. With ['1', '4'], a tap on '4' gives ['1']; with ['1'], a tap on '2' gives ['1', '2'].
  return current.includes(id) ? current.filter((chosen) => chosen !== id) : [...current, id];
}

/**
 * The hitSlop of 20 on each side makes the 24-wide icon answer touches over an area 64 wide and
 * high.
 */
function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="close-icon" accessibilityRole="button" accessibilityLabel="Close" hitSlop={20} onPress={onPress} style={styles.close}>
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        <Path d="M6 6l12 12M18 6 6 18" stroke={GREY.ten} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely and takes no room in the row, so the title stays centred. The
 * side padding of 48 equals the icon's offset of 24 plus its width of 24, which keeps a long title
 * from running under it.
 */
function Header({ title, onPressClose }: { title: string; onPressClose: () => void }) {
  return (
    <View style={styles.header}>
      <PoppinsText variant="medium" style={styles.title}>
        {title}
      </PoppinsText>
      <CloseIcon onPress={onPressClose} />
    </View>
  );
}

type CategoryModalProps = {
  onPressClose: () => void;
  onPressItem: (item: PickerItem) => void;
  selected: string | undefined;
  values: readonly PickerItem[];
};

/**
 * Single choice without state of its own: a tap only reports the item, and the caller stores it
 * and closes the sheet.
 */
export function ExceptionReportCategoryModal({ onPressClose, onPressItem, selected, values }: CategoryModalProps) {
  return (
    <View style={styles.fill}>
      <Header title={PICKER_TEXTS.categoryTitle} onPressClose={onPressClose} />
      <BottomSheetFlatList
        data={values}
        keyExtractor={(item: PickerItem) => item.id}
        contentContainerStyle={ExceptionReportCategoryModalStyles.list}
        renderItem={({ item }: { item: PickerItem }) => {
          // Compared by id, so the mark survives a list rebuilt with new objects.
          const chosen = item.id === selected;
          return (
            <Pressable
              testID={`category-item-${item.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              aria-checked={chosen}
              onPress={() => onPressItem(item)}
              style={[ExceptionReportCategoryModalStyles.row, chosen ? ExceptionReportCategoryModalStyles.rowChosen : null]}
            >
              <PoppinsText variant={chosen ? 'medium' : 'regular'} style={ExceptionReportCategoryModalStyles.text}>
                {item.name}
              </PoppinsText>
              <View style={chosen ? ExceptionReportCategoryModalStyles.markerChosen : ExceptionReportCategoryModalStyles.marker} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

type ReasonModalProps = {
  onPressClose: () => void;
  onPressItem: (item: PickerItem) => void;
  onPressDone: () => void;
  selected: readonly string[] | undefined;
  values: readonly PickerItem[];
};

/**
 * Multiple choice, also without state of its own. Each tap goes straight to the caller, so "Done"
 * passes no picks: they are already stored by the time it is pressed.
 */
export function ExceptionReportReasonModal({ onPressClose, onPressItem, onPressDone, selected, values }: ReasonModalProps) {
  // No selection and an empty one both count as zero, so "Done" needs at least one reason.
  const canFinish = (selected?.length ?? 0) > 0;
  return (
    <View style={styles.fill}>
      <Header title={PICKER_TEXTS.reasonTitle} onPressClose={onPressClose} />
      <BottomSheetFlatList
        data={values}
        keyExtractor={(item: PickerItem) => item.id}
        contentContainerStyle={ExceptionReportReasonModalStyles.list}
        renderItem={({ item }: { item: PickerItem }) => (
          <OptionToggle item={item} selected={selected?.includes(item.id) ?? false} onPress={onPressItem} />
        )}
      />
      <View style={ExceptionReportReasonModalStyles.bottomBar}>
        <Pressable
          testID="done-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canFinish }}
          disabled={!canFinish}
          onPress={onPressDone}
          style={[ExceptionReportReasonModalStyles.done, { backgroundColor: canFinish ? QX_BLUE.five : QX_BLUE.three }]}
        >
          <PoppinsText variant="medium" style={ExceptionReportReasonModalStyles.doneText}>
            {PICKER_TEXTS.done}
          </PoppinsText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each kind has its own list, so opening one leaves the items of the other in place.
 */
type ListState = { kind: string | undefined; categories: readonly PickerItem[] | undefined; reasons: readonly PickerItem[] | undefined };
const NO_LISTS: ListState = { kind: undefined, categories: undefined, reasons: undefined };

/**
 * Owns the picks and the lists and shares them with everything rendered inside it. A consumer
 * calls openModal with the items, the list for that kind is shown, and taps change the state here,
 * which reaches consumers as a new context value.
 */
export function ExceptionReportBottomSheet({ children }: { children: ReactNode }) {
  const sheet = usePickerSheetHost();
  const { open, hide } = sheet;
  const [lists, setLists] = useState<ListState>(NO_LISTS);
  const [selectedCategory, setSelectedCategory] = useState<string | undefined>(undefined);
  const [selectedReason, setSelectedReason] = useState<string[] | undefined>(undefined);

  const openModal = useCallback(
    (kind: string, items: readonly PickerItem[]) => {
      // The updater form keeps the other kind's list and spares openModal a dependency on the
      // lists, so its identity changes only if open does.
      setLists((current) =>
        kind === 'category' ? { ...current, kind, categories: items } : { ...current, kind, reasons: items },
      );
      open(true);
    },
    [open],
  );
  // Leaves the sheet as it is, shown or hidden; a caller that also wants it gone must call hide.
  // State setters are stable, so there are no dependencies.
  const cleanModal = useCallback(() => {
    setLists(NO_LISTS);
    setSelectedCategory(undefined);
    setSelectedReason(undefined);
  }, []);

  // What registerSignOutReset returns becomes the effect's cleanup, so React calls it on unmount,
  // or before registering again if either callback changes.
  useEffect(() => {
    registerWorkingCopyReset();
    // The picks belong to the worker who made them.
    return registerSignOutReset('exceptionReportPicker', () => {
      // Both calls are needed: the first empties the picks and lists, the second takes down a
      // sheet left open at sign-out.
      cleanModal();
      hide();
    });
  }, [cleanModal, hide]);

  // The lists are left out on purpose of sharing: opening the sheet changes only them, so it makes
  // no new context value, while a changed pick does.
  const value = useMemo(
    () => ({ openModal, hideModal: hide, cleanModal, selectedCategory, selectedReason }),
    [openModal, hide, cleanModal, selectedCategory, selectedReason],
  );

  // The close icon on the reason list discards the whole selection, including reasons kept by an
  // earlier "Done". With 311 chosen, closing here leaves undefined, whereas "Done" calls hide
  // alone and leaves ['311'].
  const closeReasons = useCallback(() => {
    setSelectedReason(undefined);
    hide();
  }, [hide]);

  // Any kind but 'category' falls through to the reason list, including the undefined kind before
  // the first opening and after a clean. Reason taps go through an updater, so two quick taps
  // build on each other instead of the second overwriting the first.
  const content =
    lists.kind === 'category' ? (
      <ExceptionReportCategoryModal
        values={lists.categories ?? []}
        selected={selectedCategory}
        onPressClose={hide}
        onPressItem={(item) => {
          // Every category tap clears the reasons, even a tap on the category already chosen, so
          // reasons picked under one category never remain beside another.
          setSelectedCategory(item.id);
          setSelectedReason(undefined);
          hide();
        }}
      />
    ) : (
      <ExceptionReportReasonModal
        values={lists.reasons ?? []}
        selected={selectedReason}
        onPressClose={closeReasons}
        onPressItem={(item) => setSelectedReason((current) => toggleReason(current, item.id))}
        onPressDone={hide}
      />
    );

  // The title and close handed to the host switch on the same kind as the content. Keep the three
  // in step, or the host's close would treat the picks differently from the icon in the header.
  return (
    <ExceptionReportBottomSheetContext.Provider value={value}>
      <SheetHost
        frame={sheet.frame}
        testID="hideButton"
        title={lists.kind === 'category' ? PICKER_TEXTS.categoryTitle : PICKER_TEXTS.reasonTitle}
        close={lists.kind === 'category' ? hide : closeReasons}
        content={content}
      >
        {children}
      </SheetHost>
    </ExceptionReportBottomSheetContext.Provider>
  );
}

const screenWidth = Dimensions.get('window').width;

export const ExceptionReportBottomSheetStyles = StyleSheet.create({
  sheetBackground: { backgroundColor: GLOBAL.white, borderRadius: 40 },
  handle: { display: 'none' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 48 },
  title: { fontSize: 18, lineHeight: 26, color: GREY.ten, textAlign: 'center' },
  close: { position: 'absolute', right: 24, top: 24 },
});

/**
 * Both markers are 22 across, so choosing a row does not shift its text. The chosen one's border
 * of 6 on each side leaves an open centre of 10, which gives the look of a filled radio button.
 */
export const ExceptionReportCategoryModalStyles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: GREY.three,
    backgroundColor: GLOBAL.white,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  rowChosen: { backgroundColor: QX_CYAN.one, borderColor: QX_CYAN.six },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: GREY.ten },
  marker: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: GREY.four },
  markerChosen: { width: 22, height: 22, borderRadius: 11, borderWidth: 6, borderColor: QX_BLUE.six },
});

/**
 * The bar lies over the list, so the list's bottom padding lets the last row scroll clear of it.
 * The bar is at least 16 + 52 + 32 = 100 high, and the padding of 160 leaves 60 to spare.
 */
export const ExceptionReportReasonModalStyles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 160 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: screenWidth,
    backgroundColor: GLOBAL.white,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 32,
    shadowColor: GLOBAL.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  done: { minHeight: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: GLOBAL.white, fontSize: 14, lineHeight: 20 },
});
