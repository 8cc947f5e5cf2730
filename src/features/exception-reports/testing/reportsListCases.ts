// Shared cases of the reports list's sections, run with the device in two zones.
import type { ListedReport } from '../list/reportsList';

export const listed = (id: string, shiftDate: string | null, status = 'pending'): ListedReport =>
  ({ id, status, shiftDate, rosteringExceptionReportReasons: [], rosteringEvent: null }) as unknown as ListedReport;

export const SECTION_CASES: [string, ListedReport[], [string, string, string[]][]][] = [
  [
    'two months in any order, newest first',
    [listed('1', '2023-01-15'), listed('2', '2024-03-02'), listed('3', '2024-03-20')],
    [
      ['2024-03', 'Mar 2024', ['2', '3']],
      ['2023-01', 'Jan 2023', ['1']],
    ],
  ],
  [
    'no shift date sits last, headed by the month alone',
    [listed('1', null), listed('2', '2024-03-02')],
    [
      ['2024-03', 'Mar 2024', ['2']],
      ['1970-01', 'Jan', ['1']],
    ],
  ],
  [
    // A plain day is its own month in every zone: never the previous month west of Greenwich.
    'a report on a month\'s first day',
    [listed('1', '2024-02-01'), listed('2', '2024-01-31')],
    [
      ['2024-02', 'Feb 2024', ['1']],
      ['2024-01', 'Jan 2024', ['2']],
    ],
  ],
  [
    'a timestamp goes by its UTC month',
    [listed('1', '2024-01-31T23:30:00Z')],
    [['2024-01', 'Jan 2024', ['1']]],
  ],
];
