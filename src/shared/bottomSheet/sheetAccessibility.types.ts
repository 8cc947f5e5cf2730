export type SheetFocusOptions = {
  isOpen: boolean;
  /** What the open sheet is announced as. */
  title: string | undefined;
  /** What closing the sheet from the keyboard does: the sheet's own close. */
  close: () => void;
};
