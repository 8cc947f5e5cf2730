/*
 * Checks the wrap-around arithmetic of `nextSheetStop` on bare numbers, one row per starting place
 * and direction, so no sheet is rendered.
 */
import { nextSheetStop } from './sheetTabOrder';

describe('the tab stop an open sheet moves to', () => {
  // count: stops in the sheet; before: stops ahead of the focused element; onStop: it is one.
  it.each([
    ['from the sheet itself, Tab', 3, 0, false, false, 0],
    ['from the sheet itself, Shift+Tab', 3, 0, false, true, 2],
    ['from a middle stop, Tab', 3, 1, true, false, 2],
    ['from a middle stop, Shift+Tab', 3, 1, true, true, 0],
    ['from the last stop, Tab, round to the first', 3, 2, true, false, 0],
    ['from the first stop, Shift+Tab, round to the last', 3, 0, true, true, 2],
    ['from the only stop, either way', 1, 0, true, false, 0],
    ['from text between the first and second stops, Tab', 3, 1, false, false, 1],
    ['from text between the first and second stops, Shift+Tab', 3, 1, false, true, 0],
    ['from text after the last stop, Tab', 3, 3, false, false, 0],
    ['in a sheet without stops', 0, 0, false, false, null],
  ])('%s', (_case, count, before, onStop, backwards, expected) => {
    // Shift+Tab from the first of three stops asks for -1, which wraps to 2. From text after one
    // stop, Tab gives 1, not 2: the stop ahead has not been visited.
    expect(nextSheetStop(count, before, onStop, backwards)).toBe(expected);
  });
});
