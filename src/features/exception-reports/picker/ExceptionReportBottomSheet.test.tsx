/*
 * Drives the picker sheet through a small consumer of its context, pressing the same rows and
 * buttons a worker would. Results are read back in three ways: the picks as JSON text, the layer's
 * zIndex, and the index last passed to snapToIndex. The picks live in the provider's state, so
 * mounting a new provider before each test starts it with nothing chosen.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { registeredSignOutResets, runSignOutResets } from '../../../session/signOutRegistry';
import {
  ExceptionReportBottomSheet,
  ExceptionReportBottomSheetContext,
  toggleReason,
  type ExceptionReportBottomSheetContextValue,
} from './ExceptionReportBottomSheet';

const categories = [
  { id: '31', name: 'Hours' },
  { id: '32', name: 'Education and training' },
];
const reasons = [
  { id: '311', name: 'Late finish' },
  { id: '312', name: 'Missed break' },
];

/**
 * The spy sits on the prototype, so it sees calls made through any instance that inherits the
 * method. It needs BottomSheet to be something with a prototype that already has snapToIndex,
 * since jest.spyOn throws on a missing method.
 */
const sheetPrototype = (BottomSheet as unknown as { prototype: { snapToIndex(index: number): void } }).prototype;
/**
 * One entry per render of Consumer, so a test can compare the identity of the context's functions
 * over time.
 */
let seen: ExceptionReportBottomSheetContextValue[] = [];

function Consumer() {
  const value = useContext(ExceptionReportBottomSheetContext);
  seen.push(value);
  return (
    <>
      <Pressable testID="open-categories" onPress={() => value.openModal('category', categories)} />
      <Pressable testID="open-reasons" onPress={() => value.openModal('reason', reasons)} />
      <Pressable testID="open-no-reasons" onPress={() => value.openModal('reason', [])} />
      <Pressable testID="clean" onPress={value.cleanModal} />
      <Text testID="picks">{JSON.stringify({ category: value.selectedCategory ?? null, reasons: value.selectedReason ?? null })}</Text>
    </>
  );
}

/**
 * JSON drops undefined fields, so Consumer writes null in their place. Null therefore means
 * nothing picked or cleared, while an empty array means reasons were tapped and then all taken out
 * again.
 */
const picks = () => JSON.parse(String(screen.getByTestId('picks').props.children)) as { category: string | null; reasons: string[] | null };
/**
 * Reads 1 while the sheet is shown and 0 once it is hidden.
 */
const layerLevel = () => StyleSheet.flatten(screen.getByTestId('hideButton').props.style).zIndex;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

let snap: jest.SpyInstance;
beforeEach(() => {
  seen = [];
  // Set before the mount, so the instance is already watched when it first renders. The original
  // method still runs underneath.
  snap = jest.spyOn(sheetPrototype, 'snapToIndex');
  render(
    <ExceptionReportBottomSheet>
      <Consumer />
    </ExceptionReportBottomSheet>,
  );
});
afterEach(() => snap.mockRestore());

describe('picker sheet', () => {
  it('picks one category, which hides the sheet and forgets the reasons', () => {
    // A reason is chosen first so that the category tap has something to clear.
    press('open-reasons');
    press('option-toggle-311');
    press('open-categories');
    expect(snap).toHaveBeenLastCalledWith(1);
    expect(layerLevel()).toBe(1);
    expect(screen.getByText('Select a category')).toBeTruthy();
    press('category-item-32');
    expect(picks()).toEqual({ category: '32', reasons: null });
    expect(layerLevel()).toBe(0);
    expect(snap).toHaveBeenLastCalledWith(0);
    // The same category again still clears the reasons.
    press('open-reasons');
    press('option-toggle-312');
    press('open-categories');
    press('category-item-32');
    expect(picks()).toEqual({ category: '32', reasons: null });
  });

  it('toggles reasons in tap order and enables "Done" only while one is chosen', () => {
    press('open-reasons');
    expect(screen.getByTestId('done-button')).toBeDisabled();
    press('option-toggle-312');
    press('option-toggle-311');
    // The order is that of the taps, 312 before 311, not that of the list.
    expect(picks().reasons).toEqual(['312', '311']);
    expect(screen.getByTestId('done-button')).toBeEnabled();
    press('option-toggle-312');
    press('option-toggle-311');
    // Taking out the last reason leaves an empty array rather than null; "Done" is disabled for
    // both.
    expect(picks().reasons).toEqual([]);
    expect(screen.getByTestId('done-button')).toBeDisabled();
  });

  // "Done" only hides the sheet, so 311 stays; the close icon drops the reasons, which the
  // consumer shows as null.
  it.each([
    ['"Done"', 'done-button', ['311']],
    ['the close icon', 'close-icon', null],
  ])('closing the reason list by %s', (_case, control, kept) => {
    press('open-reasons');
    press('option-toggle-311');
    press(control);
    expect(picks().reasons).toEqual(kept);
    expect(layerLevel()).toBe(0);
  });

  it('a downward drag hides the sheet and keeps the picks', () => {
    press('open-reasons');
    press('option-toggle-311');
    // Calls the sheet's own onClose in place of a gesture. This route differs from the close icon,
    // which would have dropped the reasons.
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    expect(picks().reasons).toEqual(['311']);
    expect(layerLevel()).toBe(0);
  });

  it('the category list\'s close icon keeps the category', () => {
    press('open-categories');
    press('category-item-31');
    press('open-categories');
    press('close-icon');
    expect(picks().category).toBe('31');
  });

  it('opening the reason list with no items shows no rows and a disabled "Done"', () => {
    press('open-no-reasons');
    expect(screen.getByText('Select all reasons that apply')).toBeTruthy();
    expect(screen.queryByTestId(/^option-toggle-/)).toBeNull();
    expect(screen.getByTestId('done-button')).toBeDisabled();
  });

  it('forgets picks and lists on clean, and keeps its operations for its whole life', () => {
    press('open-categories');
    press('category-item-31');
    press('open-reasons');
    press('option-toggle-311');
    press('clean');
    expect(picks()).toEqual({ category: null, reasons: null });
    // After a clean no kind is set, so the reason list is what renders, and it has no rows.
    expect(screen.queryByTestId('option-toggle-311')).toBeNull();
    // A set of size one means each render received the same function, so consumers can list it as
    // an effect dependency without the effect running again.
    expect(new Set(seen.map((value) => value.openModal)).size).toBe(1);
    expect(new Set(seen.map((value) => value.hideModal)).size).toBe(1);
    expect(new Set(seen.map((value) => value.cleanModal)).size).toBe(1);
  });

  it('leaves nothing of one worker\'s picks for the next', async () => {
    press('open-categories');
    press('category-item-31');
    press('open-reasons');
    press('option-toggle-311');
    // The match allows other resets to be registered too; it only insists on these two names.
    expect(registeredSignOutResets()).toEqual(expect.arrayContaining(['exceptionReportPicker', 'exceptionReportWorkingCopy']));
    await act(() => runSignOutResets());
    expect(picks()).toEqual({ category: null, reasons: null });
    expect(layerLevel()).toBe(0);
  });

  it.each([
    [undefined, '4', ['4']],
    [['1', '4'], '4', ['1']],
    [['1'], '2', ['1', '2']],
  ])('toggleReason(%p, %p) is %p', (selected, id, next) => {
    expect(toggleReason(selected, id)).toEqual(next);
  });
});
