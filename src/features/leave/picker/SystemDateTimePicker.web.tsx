// The browser's own date and time inputs, on the device's clock like the phone pickers.
import { createElement, type ChangeEvent } from 'react';

import { dayjs } from '../../../shared/dates';
import type { SystemPickerProps } from './systemPickerTypes';

/**
 * The formats HTML date and time inputs require for their value and limits.
 */
const FORMATS = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const;

/**
 * Replaces one half of the current value: 10th June 14:30 with "2025-07-01" becomes 1st July
 * 14:30.
 */
function picked(mode: 'date' | 'time', current: Date, text: string): Date | null {
  const base = dayjs(current);
  if (mode === 'date') {
    const day = dayjs(text, 'YYYY-MM-DD', true);
    if (!day.isValid()) return null;
    // The day is set last: from 15th February to 31st March, setting 31 first would roll over and
    // end on 3rd March.
    return base.year(day.year()).month(day.month()).date(day.date()).toDate();
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  return base.hour(Number(match[1])).minute(Number(match[2])).second(0).millisecond(0).toDate();
}

export function SystemDateTimePicker({ mode, value, minimumDate, maximumDate, testID, accessibilityLabel, onChange }: SystemPickerProps) {
  return createElement('input', {
    type: mode,
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    value: dayjs(value).format(FORMATS[mode]),
    min: mode === 'date' && minimumDate ? dayjs(minimumDate).format(FORMATS.date) : undefined,
    max: mode === 'date' && maximumDate ? dayjs(maximumDate).format(FORMATS.date) : undefined,
    style: { fontFamily: 'Poppins-Regular', fontSize: 14, padding: 8, marginRight: 8, borderRadius: 6, border: '1px solid #CCD2D8' },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = picked(mode, value, event.target.value);
      // A cleared field parses to null and reports nothing, so the owner's value stands.
      if (date) void onChange({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
    },
  });
}
