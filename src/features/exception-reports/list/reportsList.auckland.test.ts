/**
 * @timezone Pacific/Auckland
 */
import { deviceDateText } from '../../../shared/widgets/deviceDateText';
import { listed, SECTION_CASES } from '../testing/reportsListCases';
import { reportSections, sectionHeader } from './reportsList';

// Auckland runs ahead of UTC, so its local midnight on the first of a month is still the previous
// month in UTC. The shared cases must group the same here as on a device behind UTC.
describe('report sections with the device in Auckland', () => {
  it.each(SECTION_CASES)('%s', (_case, reports, expected) => {
    expect(reportSections(reports).map((section) => [section.title, sectionHeader(section.title), section.data.map((report) => report.id)])).toEqual(expected);
  });

  it('a first-of-month day shows on its tile as that day', () => {
    expect(deviceDateText(listed('1', '2024-02-01').shiftDate)).toBe('Thu Feb 01 2024');
  });
});
