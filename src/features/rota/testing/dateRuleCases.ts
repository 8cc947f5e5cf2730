// The rota's day and week rules as tables, run once per device zone by the zone test files.
import { getSections, getWeekRangeKey, weekHeaderText } from '../rotaSections';
import { calendarMonths, isTodayOrLater, monthGrid, stripTileDate, weekPages } from '../rotaCalendar';
import { currentWeekStart } from '../rotaDays';

/**
 * With one argument the event ends the moment it starts, which is enough where only its day
 * matters.
 */
const span = (startsAt: string, endsAt = startsAt) => ({ startsAt, endsAt });

/**
 * The suites are registered only when this is called, so a test file has to call it while its
 * tests are being collected. Expected values are fixed texts and must hold whatever the device
 * zone is.
 */
export function describeRotaDateRules(): void {
  describe('week start', () => {
    // The two March rows lie on either side of the clock change at 01:00 UTC. Both are still
    // Sunday the 31st in London, so both belong to the week of the 25th.
    it.each([
      // Sunday 23:30 in London is already Monday in Auckland and still Sunday in New York
      ['2024-10-27T23:30:00Z', '2024-10-21'],
      ['2024-10-28T00:30:00Z', '2024-10-28'],
      // 00:30 BST on a Monday is Sunday 23:30 UTC
      ['2024-04-07T23:30:00Z', '2024-04-08'],
      ['2024-03-31T00:30:00Z', '2024-03-25'],
      ['2024-03-31T01:30:00Z', '2024-03-25'],
    ])('at %s the week starts on %s', (now, monday) => {
      expect(currentWeekStart(new Date(now))).toBe(monday);
    });
  });

  describe('week strip', () => {
    // Pages run from the week of the first event to the week in which the last one ends, so a
    // Sunday night that ends on Monday adds a page. The events are not sorted: when the last lies
    // before the first, only the first event's week is left.
    it.each([
      ['the week in which British Summer Time ends', [span('2024-10-21T08:00:00+01:00'), span('2024-10-27T20:00:00+00:00')], ['2024-10-21']],
      ['two weeks across the October change', [span('2024-10-21T08:00:00+01:00'), span('2024-11-03T08:00:00+00:00')], ['2024-10-21', '2024-10-28']],
      ['the week in which it starts', [span('2024-03-25T08:00:00+00:00'), span('2024-03-31T20:00:00+01:00')], ['2024-03-25']],
      ['across the March change', [span('2024-03-30T08:00:00+00:00'), span('2024-04-01T08:00:00+01:00')], ['2024-03-25', '2024-04-01']],
      ['a Sunday night ending on Monday', [span('2024-01-15T08:00:00+00:00'), span('2024-01-21T20:00:00+00:00', '2024-01-22T08:00:00+00:00')], ['2024-01-15', '2024-01-22']],
      ['events out of order', [span('2024-02-05T08:00:00+00:00'), span('2024-01-15T08:00:00+00:00')], ['2024-02-05']],
      ['no events: this week', [], ['2024-10-28']],
    ])('%s', (_case, events, mondays) => {
      // The fixed time is a Wednesday, and the case without events takes its Monday, 28 October,
      // from it.
      const pages = weekPages(events, new Date('2024-10-30T12:00:00Z'));
      expect(pages.map((page) => page.days[0])).toEqual(mondays);
      expect(pages.map((page) => page.index)).toEqual(mondays.map((_, index) => String(index)));
      // Weeks with a clock change last 167 or 169 hours, yet must still give seven days.
      for (const page of pages) expect(page.days).toHaveLength(7);
    });

    it('names each tile "MM ddd D"', () => {
      expect(weekPages([span('2024-03-04T09:00:00+00:00')])[0]!.days.map(stripTileDate)).toEqual([
        '03 Mon 4', '03 Tue 5', '03 Wed 6', '03 Thu 7', '03 Fri 8', '03 Sat 9', '03 Sun 10',
      ]);
    });
  });

  describe('month grid', () => {
    // Blanks are the weekdays before the 1st in a week that starts on Monday. 1 September 2024 was
    // a Sunday, hence 6; 1 July was a Monday, hence 0. The last row would give 6 and 30 if its
    // month were read in UTC.
    it.each([
      ['2024-09-10T09:00:00+01:00', 6, 30],
      ['2024-07-10T09:00:00+01:00', 0, 31],
      ['2024-03-10T09:00:00+00:00', 4, 31],
      ['2024-02-10T09:00:00+00:00', 3, 29],
      // 00:30 BST on 1 October is still 30 September in UTC
      ['2024-09-30T23:30:00Z', 1, 31],
    ])('the month of %s starts with %i blanks and has %i days', (startsAt, blanks, length) => {
      const grid = monthGrid(startsAt);
      expect(grid.blanks).toBe(blanks);
      expect(grid.days).toHaveLength(length);
      expect(grid.days[0]!.endsWith('-01')).toBe(true);
    });

    it('groups events by their London month, in order', () => {
      // March comes before February here, so the expected order shows that months are sorted. The
      // event without a start belongs to no month: four go in and three are counted.
      const months = calendarMonths([
        { startsAt: '2024-03-31T23:30:00+01:00' },
        { startsAt: '2024-03-01T00:30:00+00:00' },
        { startsAt: '2024-02-29T23:59:00+00:00' },
        { startsAt: null },
      ]);
      expect(months.map((month) => [month.title, month.data.length])).toEqual([
        ['February 2024', 1],
        ['March 2024', 2],
      ]);
    });

    it.each([
      ['2024-10-26', false],
      ['2024-10-27', true],
      ['2024-10-28', true],
    ])('on 27 October 00:30 BST, %s counts as today or later: %s', (day, later) => {
      // This moment is still 26 October in UTC, so the 26th counts as past only when today is
      // taken from London.
      expect(isTodayOrLater(day, new Date('2024-10-26T23:30:00Z'))).toBe(later);
    });
  });

  describe('own rota sections', () => {
    it('keys events by the server day across both clock changes', () => {
      // The last start is 23:30 UTC on Sunday 31 March; read in UTC it would fall into the week
      // before and the fourth key would vanish.
      const list = getSections(
        [
          { startsAt: '2024-10-27T00:30:00+01:00' },
          { startsAt: '2024-10-28T00:30:00+00:00' },
          { startsAt: '2024-03-31T00:30:00+00:00' },
          { startsAt: '2024-04-01T00:30:00+01:00' },
        ],
        true,
      ).filter((item): item is string => typeof item === 'string');
      // October stays ahead of March because keys keep the order of first occurrence and are not
      // sorted by date.
      expect(list).toEqual(['2024-10-21:2024-10-27', '2024-10-28:2024-11-03', '2024-03-25:2024-03-31', '2024-04-01:2024-04-07']);
      // The header names only the month of the Sunday, so the week from 28 October reads as
      // November. The first day is padded to two digits, the last is not.
      expect(list.map(weekHeaderText)).toEqual(['21 - 27th October', '28 - 3rd November', '25 - 31st March', '01 - 7th April']);
      expect(getWeekRangeKey('2024-10-27')).toBe('2024-10-21:2024-10-27');
    });
  });
}
