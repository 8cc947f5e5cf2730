// The pieces of the swap lists: the candidate list with its heading, day header, candidate row,
// radio button, the dark top bar and the second text face.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Platform, Pressable, RefreshControl, StyleSheet, Text, View, type TextProps } from 'react-native';

import { EyeIcon } from '../../shared/forms/EyeIcon';
import { useAppWindow } from '../../shared/layout/appFrame';
import { logger } from '../../shared/logger';
import { PoppinsText, contentText } from '../../shared/text/PoppinsText';
import { blankTextProps } from '../../shared/text/blankText';
import { GLOBAL, GREEN, GREY, QX_BLUE, QX_CYAN, QX_GREEN, YELLOW } from '../../shared/theme/colors';
import { PeopleCard } from '../../shared/widgets/PeopleCard';
import { CloseIcon } from './rotaIcons';
import { formatDay } from './rotaDays';
import { itemTypeOf } from './RosterList';
import type { SectionList } from './rotaSections';
import { sectionIndexForWeek, type PossibleSwapRow } from './swaps';

const screenHeight = Dimensions.get('window').height;

/**
 * The keys are the variants callers may ask for. The values are font family names and have to
 * match the names the fonts are registered under.
 */
const PROXIMA_FACES = { regular: 'ProximaNova-Regular', medium: 'ProximaNova-Semibold', bold: 'ProximaNova-Bold' } as const;

export type ProximaTextProps = TextProps & { children?: ReactNode; variant?: keyof typeof PROXIMA_FACES };

/**
 * The order of the props matters: whatever the caller passes in rest overrides the accessibility
 * defaults set before it. The caller's style comes after the font family, so it can add to or
 * replace it.
 */
export function ProximaText({ children, variant = 'regular', style, testID = '', ...rest }: ProximaTextProps) {
  return (
    <Text
      accessible
      accessibilityLabel={`Text ${contentText(children)}`}
      {...blankTextProps(contentText(children))}
      testID={testID}
      {...rest} style={[{ fontFamily: PROXIMA_FACES[variant] }, style]}>
      {children}
    </Text>
  );
}

export type RadioButtonProps = {
  /**
   * Not drawn: this is the value handed back on press. The candidate row passes its event id here.
   */
  label: string;
  /** What a screen reader calls the choice. */
  accessibilityLabel?: string;
  isSelected: boolean;
  handleSelect: (label: string, workerId?: number | string) => void;
  workerId?: number | string;
};

/**
 * Keeps no state of its own, so the mark moves only when the parent changes isSelected, and
 * pressing a selected button reports it again. Without a workerId the handler is called with one
 * argument, which is how a vacant shift stays without a worker; a workerId of 0 is still passed
 * on.
 */
export function RadioButton({ label, accessibilityLabel = 'Select', isSelected, handleSelect, workerId }: RadioButtonProps) {
  return (
    <Pressable
      testID="radio-button"
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: isSelected }}
      aria-checked={isSelected}
      onPress={() => (workerId === undefined ? handleSelect(label) : handleSelect(label, workerId))}
      style={[styles.radioPad, isSelected && styles.radioPadSelected]}
    >
      <View style={[styles.radio, isSelected ? styles.radioSelected : styles.radioUnselected]} />
    </Pressable>
  );
}

/**
 * The hit slop lets touches up to 60 outside the close button count as presses. Without a title,
 * or with an empty one, only the button is drawn.
 */
export function SwapsHeader({ pressLeft, title }: { pressLeft: () => void; title?: string }) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="close-possible-swaps"
        accessibilityRole="button"
        accessibilityLabel="Close possible swaps"
        hitSlop={60}
        onPress={pressLeft}
        style={styles.close}
      >
        <CloseIcon testID="close-icon" />
      </Pressable>
      {title ? (
        <View style={styles.titleArea}>
          <ProximaText style={styles.title}>{title}</ProximaText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The nested shape matches what RosterSwapList hands to renderSectionHeader, so this component's
 * title is the day string taken from the list.
 */
export function SwapSection({ info }: { info: { section: { title: string } } }) {
  return (
    <View style={styles.section}>
      <PoppinsText variant="medium" style={styles.sectionText} testID="date-text">
        {formatDay(info.section.title, 'ddd Do MMMM').toUpperCase()}
      </PoppinsText>
    </View>
  );
}

/**
 * The row's own id and date are left out because the card identifies itself by shiftDetails.id,
 * both for selection and for its test ID.
 */
export type PeopleSwapCardProps = Omit<PossibleSwapRow, 'id' | 'date'> & {
  isSelected: boolean;
  onShiftDetails: (event: PossibleSwapRow['shiftDetails']) => void;
  handleSelectShiftSwap: (eventId: string, workerId?: number | string) => void;
};

/**
 * An empty name, and only that, marks a vacancy: the badge appears and the person is called
 * "Unassigned". The worker's grade is preferred, and the shift's grade stands in when it is null
 * or undefined. The card only reports presses; which row is selected is decided above it.
 */
export function PeopleSwapCard({
  time,
  grade,
  shiftGrade,
  name,
  avatarURL,
  colour,
  workerId,
  shiftDetails,
  isSelected,
  onShiftDetails,
  handleSelectShiftSwap,
}: PeopleSwapCardProps) {
  // Taken at each render, unlike screenHeight. At a width of 400 the vacancy badge is 120 wide and
  // the column with the eye and radio button 124.
  const { width } = useAppWindow();
  return (
    <View style={styles.card} testID="people-swap-card">
      <View style={styles.cardMain}>
        <View style={styles.firstLine}>
          <PoppinsText style={styles.time}>{time}</PoppinsText>
          {name === '' ? (
            <View style={[styles.vacancy, { width: width * 0.3 }]}>
              <PoppinsText variant="medium" style={styles.vacancyText}>
                VACANCY
              </PoppinsText>
            </View>
          ) : null}
        </View>
        <PeopleCard name={name === '' ? 'Unassigned' : name} grade={grade ?? shiftGrade} uri={avatarURL} colour={colour} />
      </View>
      <View style={[styles.cardSide, { width: width * 0.31 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View possible swap"
          testID="open-sheet-shift-bottom"
          onPress={() => onShiftDetails(shiftDetails)}
        >
          <View style={styles.eye} testID={`view-shift-details-${shiftDetails.id}`}>
            <EyeIcon width={25} height={20} color={GREY.five} />
          </View>
        </Pressable>
        <RadioButton label={shiftDetails.id} accessibilityLabel="Select this swap" isSelected={isSelected} handleSelect={handleSelectShiftSwap} workerId={workerId} />
      </View>
    </View>
  );
}

/**
 * Height of the blank footer, which lets the last candidate scroll up clear of the bottom edge.
 */
export const SWAP_LIST_END = Platform.OS === 'android' ? 215 : 200;

export type RosterSwapListProps<Row> = {
  /**
   * One flat array in which a string is a day header and anything else is a row, so a position in
   * it is also a position in the drawn list.
   */
  sections: SectionList<Row>;
  /**
   * Called for rows only, but the index counts the day headers too.
   */
  renderItem: (info: { item: Row; index: number; target: string; extraData: unknown }) => ReactElement | null;
  renderSectionHeader: (info: { section: { title: string } }) => ReactElement | null;
  extraData?: unknown;
  /**
   * A date, despite the name: the list scrolls to the section found for its week. Null or
   * undefined leaves the scroll position alone.
   */
  currentDateIndex?: Date | null;
  loading: boolean;
  fetch: () => Promise<unknown>;
};

/**
 * Serves both as the header above the candidates and as the whole view when there are none; only
 * the info text differs.
 */
function SwapsHeading({ info }: { info: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingRow}>
        <PoppinsText style={styles.headingText}>Shift swaps</PoppinsText>
        <View style={styles.beta}>
          <PoppinsText variant="medium" style={styles.betaText}>
            BETA
          </PoppinsText>
        </View>
      </View>
      <PoppinsText style={styles.info}>{info}</PoppinsText>
    </View>
  );
}

/**
 * Draws headers and rows from the one flat array and scrolls to the chosen week. With an empty
 * array it returns the heading alone, so the list is not mounted and the ref stays null.
 */
export function RosterSwapList<Row>({ sections, renderItem, renderSectionHeader, extraData, currentDateIndex, loading, fetch }: RosterSwapListProps<Row>) {
  const listRef = useRef<FlashListRef<string | Row>>(null);

  // Runs again when the sections change as well as when the date does, so a date picked before the
  // candidates arrive is still scrolled to. It stands above the early return because hooks must
  // run in the same order on every render.
  useEffect(() => {
    if (!currentDateIndex || sections.length === 0) return;
    try {
      const index = sectionIndexForWeek(sections, currentDateIndex);
      // A negative index means no section was found, and the list stays where it is. A match is
      // brought to the top edge.
      if (index >= 0) void listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    } catch (error) {
      logger.error('RosterList:scrollToDate() error:', error);
    }
  }, [currentDateIndex, sections]);

  if (sections.length === 0) return <SwapsHeading info="No possible swaps available" />;

  // The spinner follows the loading prop, not this promise, so the owner has to raise and lower
  // it. A rejected fetch is caught here and leaves the drawn rows in place.
  const onRefresh = async () => {
    try {
      await fetch();
    } catch (error) {
      logger.error('There was an error calling fetch()', 'catch onRefresh');
      void error;
    }
  };

  // Day headers are keyed by their day and keep that key when rows are added, while rows are keyed
  // by position and do not. extraData has to change with the selection, because FlashList does not
  // redraw visible rows for state it is not told about.
  return (
    <FlashList
      ref={listRef}
      testID="roster-swap-list"
      // Its rows may take no focus: the list itself does, so that the keyboard can scroll it.
      tabIndex={0}
      data={sections}
      getItemType={itemTypeOf}
      keyExtractor={(item, index) => (typeof item === 'string' ? `day-${item}` : `row-${index}`)}
      ListHeaderComponent={<SwapsHeading info="Request to swap into a filled or vacant shift from the list of possible swaps below." />}
      renderItem={({ item, index, target, extraData: extra }) =>
        typeof item === 'string' ? renderSectionHeader({ section: { title: item } }) : renderItem({ item, index, target, extraData: extra })
      }
      extraData={extraData}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      ListFooterComponent={<View style={{ height: SWAP_LIST_END }} />}
    />
  );
}

/**
 * The top bar's height includes its padding: at a screen height of 800 it is 124 high with 44 of
 * padding, which leaves 80 for the content. The selected radio is a border of 8 in a circle of 22,
 * which leaves a hole 6 across.
 */
const styles = StyleSheet.create({
  radioPad: { padding: 6, borderRadius: 18, backgroundColor: GLOBAL.white },
  radioPadSelected: { backgroundColor: QX_CYAN.one },
  radio: { width: 22, height: 22, borderRadius: 11 },
  radioUnselected: { borderWidth: 1, borderColor: GREY.three },
  radioSelected: { borderWidth: 8, borderColor: QX_BLUE.six },
  header: {
    height: 80 + screenHeight * 0.055,
    paddingTop: screenHeight * 0.055,
    backgroundColor: GREY.ten,
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: { marginLeft: 16 },
  titleArea: { flex: 1, alignItems: 'center', marginRight: 40 },
  title: { fontWeight: 'bold', fontSize: 18, color: GREY.one },
  section: { minHeight: 32, justifyContent: 'center', backgroundColor: GREEN.two, borderWidth: 1, borderColor: GREY.two, paddingHorizontal: 16 },
  sectionText: { fontSize: 10, color: GREY.ten },
  card: {
    width: '100%',
    minHeight: screenHeight * 0.069,
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.two,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cardMain: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  time: { fontSize: 13, color: GREY.ten },
  vacancy: { backgroundColor: YELLOW.one, borderRadius: 4, alignItems: 'center', paddingVertical: 2 },
  vacancyText: { fontSize: 10, color: YELLOW.six },
  cardSide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  eye: { width: 28, height: 28, borderRadius: 14, backgroundColor: GREY.two, alignItems: 'center', justifyContent: 'center' },
  heading: { backgroundColor: GLOBAL.white, paddingHorizontal: 16, paddingVertical: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingText: { color: QX_BLUE.five, fontSize: 18, fontWeight: '600' },
  beta: { marginLeft: 8, backgroundColor: QX_GREEN.five, borderRadius: 8, paddingHorizontal: 6 },
  betaText: { color: QX_BLUE.five, fontSize: 10 },
  info: { fontSize: 14, color: GREY.six, marginTop: 4 },
});
