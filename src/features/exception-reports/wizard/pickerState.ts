import { useState } from 'react';

/** Which of a step's pickers is open, and the latest day the date picker allows when it opened. */
export function usePickerFlags<Name extends string>() {
  const [open, setOpen] = useState<Name | null>(null);
  const [latestDay, setLatestDay] = useState<Date>(() => new Date());
  return {
    isOpen: (name: Name) => open === name,
    openPicker: (name: Name) => {
      // Today as the picker opens, not as the app started: a run across midnight offers the new day.
      setLatestDay(new Date());
      setOpen(name);
    },
    close: () => setOpen(null),
    latestDay,
  };
}
