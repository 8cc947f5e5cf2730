/**
 * Where Tab (or Shift+Tab) takes the focus inside an open sheet, which keeps it: the index of
 * the next of `count` tab stops, going round at either end, or null when the sheet has none.
 * `before` is how many stops precede the focused element in document order; `onStop` whether it
 * is one of them (the sheet itself, or anything outside it, precedes every stop).
 */
export function nextSheetStop(count: number, before: number, onStop: boolean, backwards: boolean): number | null {
  if (count === 0) return null;
  const next = backwards ? before - 1 : onStop ? before + 1 : before;
  return ((next % count) + count) % count;
}
