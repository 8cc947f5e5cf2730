/*
 * Checks how reports are grouped into month sections, how a shift day reads on its tile, and what
 * chip and bin each status gets. Every shared case is flattened to title, header and report ids,
 * so the order of the months and the order within a month are both compared.
 */
import { GREEN, ORANGE, RED } from '../../../shared/theme/colors';
import { deviceDateText } from '../../../shared/widgets/deviceDateText';
import { listed, SECTION_CASES } from '../testing/reportsListCases';
import { sectionHeader, reportSections, statusChip, isDeletable } from './reportsList';

describe('report sections with the device in New York', () => {
  it.each(SECTION_CASES)('%s', (_case, reports, expected) => {
    expect(reportSections(reports).map((section) => [section.title, sectionHeader(section.title), section.data.map((report) => report.id)])).toEqual(expected);
  });

  it('has no sections without a list', () => {
    expect(reportSections(null)).toEqual([]);
    expect(reportSections([])).toEqual([]);
  });

  it('a first-of-month day shows on its tile as that day', () => {
    expect(deviceDateText(listed('1', '2024-02-01').shiftDate)).toBe('Thu Feb 01 2024');
  });
});

describe('status chip', () => {
  it.each([
    ['approved', 'Accepted', GREEN.two, false],
    ['rejected', 'Rejected', RED.two, false],
    ['rejected_dispute', 'Rejected', RED.two, false],
    ['pending', 'Pending', ORANGE.one, true],
    ['pending_dispute', 'Pending (dispute)', ORANGE.one, true],
    [null, '', ORANGE.one, false],
    ['', '', ORANGE.one, false],
  ])('%p reads %p on %p (sized to its text: %p)', (status, text, background, fitsText) => {
    expect(statusChip(status)).toEqual({ text, background, color: expect.any(String), fitsText });
  });

  // An unknown status gives null, whereas null and the empty string give the empty chip. The bin
  // goes by exact status, so pending_dispute gets none although its chip has the same background
  // as pending.
  it('draws nothing for a status it does not know, and a bin only for drafts and pending reports', () => {
    expect(statusChip('archived')).toBeNull();
    expect(['draft', 'pending', 'approved', 'rejected', 'pending_dispute', 'rejected_dispute'].filter(isDeletable)).toEqual(['draft', 'pending']);
  });
});
