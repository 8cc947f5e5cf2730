// The device sits in New York: picked days and stored days keep their calendar day.
import { observableDefaults, type ExceptionReportWorkingCopy } from '../../../shared/observableValues';
import {
  actualNextEnabled,
  actualNextFields,
  actualSaveFields,
  detailsFields,
  detailsNextEnabled,
  manualNextEnabled,
  manualNextFields,
  manualSaveFields,
  storedDayAsPick,
  type ActualPicks,
  type ManualPicks,
} from './hoursSteps';
import { createTimeMarker } from './timeText';

/**
 * Months count from 0, so 11 is December. The day is arbitrary, as the step rules read only the
 * hours and minutes of a time pick.
 */
const time = (hours: number, minutes: number) => new Date(2024, 11, 4, hours, minutes);
/**
 * The step rules compare picks with these by `===`. A test that means "unset" must pass these very
 * objects; an equal Date built anew would count as picked.
 */
const markers = { date: new Date(2024, 11, 6, 10, 0), time: createTimeMarker(new Date(2024, 11, 6, 10, 0)) };
const copy = (fields: Partial<ExceptionReportWorkingCopy> = {}): ExceptionReportWorkingCopy => ({ ...observableDefaults.exceptionReport, ...fields });

describe('manual entry', () => {
  // The break stays on its marker because Next does not ask for one. Spreading `all` copies
  // references, so the marker keeps its identity in each variant.
  const all: ManualPicks = { rotaText: 'Ward 4', date: new Date(2024, 11, 1), start: time(7, 0), end: time(15, 0), pause: markers.time };

  // Each refused row spoils one field of a complete entry. The 00:00 row must pass, which fails as
  // soon as "unset" is judged by the time's value.
  it.each([
    ['everything but the break', all, true],
    ['a start picked at 00:00', { ...all, start: time(0, 0) }, true],
    ['no rota text', { ...all, rotaText: undefined }, false],
    // Typed and erased is as empty as never typed.
    ['a rota text typed and erased', { ...all, rotaText: '' }, false],
    ['a blank rota text', { ...all, rotaText: '   ' }, false],
    ['no date', { ...all, date: markers.date }, false],
    ['no end', { ...all, end: markers.time }, false],
  ])('Next with %s: %p', (_case, picks, enabled) => {
    expect(manualNextEnabled(picks, markers)).toBe(enabled);
  });

  it('Next writes the day the picker shows and "00:00" for an unset break, and keeps later answers', () => {
    // In New York 23:30 on 1 December is already 04:30 on 2 December in UTC, so a day taken from
    // the UTC instant would come out as "2024-12-02".
    const late = new Date(2024, 11, 1, 23, 30);
    const fields = manualNextFields({ ...all, date: late }, copy({ reportId: 7001, details: 'Kept', shift: { id: '1' } as ExceptionReportWorkingCopy['shift'] }));
    expect(fields).toMatchObject({ reportId: 7001, shiftDate: '2024-12-01', breakScheduledTime: '00:00', shiftScheduledStartTime: '07:00', details: 'Kept' });
    // `toMatchObject` ignores extra keys, so the dropped shift needs its own check. A picked shift
    // must not stay with hours entered by hand.
    expect(fields).not.toHaveProperty('shift');
  });

  it('a save sends only what is set, the break with seconds and the day as text', () => {
    // `toEqual` treats a key holding undefined like an absent one, which is how unset times count
    // as left out.
    expect(manualSaveFields({ ...all, rotaText: undefined, start: markers.time, end: markers.time, pause: time(0, 45) }, markers)).toEqual({
      shiftScheduledEndTime: undefined,
      shiftScheduledStartTime: undefined,
      breakScheduledTime: '00:45:00',
      shiftDate: '2024-12-01',
      location: undefined,
    });
  });

  // The expected months count from 0. Parsed as a plain ISO date, "2024-12-01" would be midnight
  // UTC, which is still 30 November in New York.
  it.each([
    ['2024-12-01', [2024, 11, 1]],
    ['2024-03-31', [2024, 2, 31]],
  ])('a stored day %p is that day on the device', (stored, [year, month, day]) => {
    const pick = storedDayAsPick(stored) as Date;
    expect([pick.getFullYear(), pick.getMonth(), pick.getDate()]).toEqual([year, month, day]);
  });
});

describe('actual hours', () => {
  const marker = markers.time;
  // Both breaks start unset, so a row that sets `originalBreak` shows its effect alone.
  const base: ActualPicks = { answer: 'Yes', start: time(7, 30), end: time(17, 0), pause: marker, originalBreak: marker };

  // "Yes" needs both times in any letter case, while "No" is enough alone, even with the times
  // unset.
  it.each([
    ['no answer', { ...base, answer: null }, false],
    ['"Yes" with both times', base, true],
    ['"yes" without an end', { ...base, answer: 'yes', end: marker }, false],
    ['"No"', { ...base, answer: 'No', start: marker, end: marker }, true],
  ])('Next with %s: %p', (_case, picks, enabled) => {
    expect(actualNextEnabled(picks, marker)).toBe(enabled);
  });

  // The rows walk through the order in `scheduledBreak`: the field if shown and set, then the
  // copy's break, then "" for "No", else the marker's "00:00". In the last row `isManual` hides
  // the field, so 01:00 loses to the copy's "00:15".
  it.each([
    ['"No" writes empty times and keeps a scheduled break', { ...base, answer: 'No' }, copy({ breakScheduledTime: '00:30' }), { shiftActualStartTime: '', breakActualTime: '', breakScheduledTime: '00:30', differenceInWorkedHours: 'no', different: 'No' }],
    ['"No" without a scheduled break writes the empty text', { ...base, answer: 'No' }, copy(), { breakScheduledTime: '' }],
    ['"Yes" with no breaks writes "00:00" twice on a rostered shift', base, copy(), { shiftActualStartTime: '07:30', breakActualTime: '00:00', breakScheduledTime: '00:00', differenceInWorkedHours: 'yes' }],
    // The worker's correction of the allocated break wins over what the copy held.
    ['a corrected allocated break', { ...base, originalBreak: time(1, 0) }, copy({ breakScheduledTime: '00:30:00' }), { breakScheduledTime: '01:00' }],
    ['a hand-entered report keeps page 1\'s break', { ...base, originalBreak: time(1, 0) }, copy({ isManual: true, breakScheduledTime: '00:15' }), { breakScheduledTime: '00:15' }],
  ])('%s', (_case, picks, held, expected) => {
    expect(actualNextFields(picks, marker, held)).toMatchObject(expected);
  });

  it('a draft saved with "No" sends no hidden times', () => {
    // The picks still hold 07:30, 17:00 and a break of 00:30, as after switching from "Yes" to
    // "No". The answer is tested before the picks, so each comes out as "".
    expect(actualSaveFields({ ...base, answer: 'No', pause: time(0, 30) }, marker, copy())).toEqual({
      shiftActualStartTime: '',
      shiftActualEndTime: '',
      breakActualTime: '',
      breakScheduledTime: '',
      differenceInWorkedHours: 'no',
    });
    // The same picks under "Yes" are sent. Only the break gains seconds; the shift times stay as
    // "07:30".
    expect(actualSaveFields({ ...base, pause: time(0, 30) }, marker, copy())).toMatchObject({
      shiftActualStartTime: '07:30',
      breakActualTime: '00:30:00',
      differenceInWorkedHours: 'yes',
    });
  });

  it('a save leaves out the times the page never held, so the stored ones stay', () => {
    const fields = actualSaveFields(base, marker, copy());
    expect(fields).toMatchObject({ shiftActualStartTime: '07:30', shiftActualEndTime: '17:00' });
    // The unset breaks are present as keys with undefined, so they are filtered out before
    // comparing; sorting makes the key order irrelevant.
    expect(Object.keys(fields).filter((key) => fields[key as keyof typeof fields] !== undefined).sort()).toEqual([
      'differenceInWorkedHours',
      'shiftActualEndTime',
      'shiftActualStartTime',
    ]);
  });
});

describe('further details', () => {
  // Safety is always needed, a compensation only where the category allows one. The last row
  // passes without a clinician, so that answer never blocks Next.
  it.each([
    [{ safety: null, compensation: 'Pay', clinician: undefined }, true, false],
    [{ safety: 'No', compensation: null, clinician: undefined }, true, false],
    [{ safety: 'No', compensation: null, clinician: undefined }, false, true],
    [{ safety: 'Yes', compensation: 'Pay', clinician: undefined }, true, true],
  ])('Next with %p (compensation allowed: %p): %p', (answers, allowed, enabled) => {
    expect(detailsNextEnabled(answers, allowed)).toBe(enabled);
  });

  it('sends a compensation only where the category allows one, and clears it where the category allows none', () => {
    const answers = { safety: 'no', compensation: 'TOIL (Time off in Lieu)', clinician: 'Dr Shah' };
    expect(detailsFields(answers, true, false)).toEqual({ patientSafetyImpacted: 'no', requestedCompensation: 'time_off_in_lieu', mostSeniorClinician: 'Dr Shah' });
    // Null is a value to send and clears the stored compensation, whereas undefined leaves the
    // field out. The third argument, false for Next and true for a save, makes no difference to
    // this.
    expect(detailsFields(answers, false, false).requestedCompensation).toBeNull();
    expect(detailsFields(answers, false, true).requestedCompensation).toBeNull();
    // An unknown category says nothing about the stored compensation.
    expect(detailsFields(answers, undefined, true).requestedCompensation).toBeUndefined();
    // An unanswered safety question stays out of a save. With `forSave` false the same null would
    // come out as "yes".
    expect(detailsFields({ safety: null, compensation: null, clinician: undefined }, true, true)).toEqual({
      patientSafetyImpacted: undefined,
      requestedCompensation: undefined,
      mostSeniorClinician: undefined,
    });
  });
});
