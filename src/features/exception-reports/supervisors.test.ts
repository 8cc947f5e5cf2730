/*
 * Runs supervisorsFor on one fixed worker, with no rendering or server, and compares the ids it
 * returns, order included. The worker's own links and the organisation's categories overlap on
 * supervisor 1, which exercises the removal of duplicates. Two categories are both named "Hours",
 * with 36 placed before 31, so a match by id and a match by name give different results.
 */
import type { Supervisor } from '../../api/recordShapes';
import type { CurrentWorkerSummary } from '../../shared/observableValues';
import { supervisorsFor } from './supervisors';

const person = (id: string): Supervisor => ({ id, fullName: `Supervisor ${id}`, email: `s${id}@example.org`, profilePictureUrl: null });
/**
 * Builds one of the worker's own links, where the tier flags sit on each category entry rather
 * than on the supervisor.
 */
const link = (supervisor: Supervisor, categories: { id: string; name: string; tier1: boolean; tier2: boolean }[]) => ({
  supervisor,
  supervisorsCategories: categories.map((category, index) => ({
    id: `${supervisor.id}-${index}`,
    tier1: category.tier1,
    tier2: category.tier2,
    exceptionReportCategory: { id: category.id, name: category.name },
  })),
});
/**
 * Builds the opposite direction: a category that lists its supervisors, each as a tuple of
 * supervisor, tier1 and tier2.
 */
const organisationCategory = (id: string, name: string, supervisors: [Supervisor, boolean, boolean][]) => ({
  id,
  name,
  exceptionReportSupervisorCategories: supervisors.map(([supervisor, tier1, tier2], index) => ({ id: `${id}-${index}`, tier1, tier2, supervisor })),
});

const worker: Pick<CurrentWorkerSummary, 'workersSupervisors' | 'rosteringOrganisations'> = {
  workersSupervisors: [
    link(person('1'), [{ id: '31', name: 'Hours', tier1: true, tier2: false }]),
    link(person('2'), [{ id: '31', name: 'Hours', tier1: false, tier2: true }]),
  ],
  rosteringOrganisations: {
    id: 7,
    workerCanRequestTimeOffInLieu: true,
    rosteringExceptionReportReasonCategories: [
      organisationCategory('36', 'Hours', [[person('9'), true, false]]),
      organisationCategory('31', 'Hours', [
        [person('1'), true, false],
        [person('3'), true, false],
      ]),
    ],
  },
};

const ids = (list: Supervisor[]) => list.map((supervisor) => supervisor.id);

describe('supervisors of a category', () => {
  it.each([
    // By id: the other "Hours" never counts, and the supervisor found twice is listed once.
    ['by id at tier 1', { name: 'Hours', id: '31' }, 'tier1', ['1', '3']],
    ['by id at tier 2', { name: 'Hours', id: '31' }, 'tier2', ['2']],
    // Without an id only the name is known: the first category of that name.
    ['by name alone', { name: 'Hours' }, 'tier1', ['1', '9']],
    ['of an unknown category', { name: 'Rota', id: '99' }, 'tier1', []],
    ['with no tier: every linked supervisor and all of the category', { name: 'Hours', id: '31' }, undefined, ['1', '2', '3']],
  ] as const)('%s', (_case, category, tier, expected) => {
    // By name at tier 1, the own link gives 1 and the first "Hours", 36, gives 9; supervisor 3
    // under 31 is not reached.
    expect(ids(supervisorsFor(worker, category, tier))).toEqual(expected);
  });

  it('finds nothing before the worker is known', () => {
    expect(supervisorsFor({ workersSupervisors: null, rosteringOrganisations: null }, { name: 'Hours', id: '31' }, 'tier1')).toEqual([]);
  });
});
