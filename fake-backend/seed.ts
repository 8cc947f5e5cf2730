// Seeded, in-memory data of the local stand-in. The sign-ins are demo data for this
// stand-in only.
import { seedActivities, type SeededEventActivities } from './activities';
import { seedExceptionReports, type ExceptionReportsSeed } from './features/exceptionReports';
import { seedHome, type HomeSeed } from './features/home';
import { seedLeave, type LeaveSeed } from './features/leave';
import { seedMenu, type MenuSeed } from './features/menu';
import { addOwnRotaToHome, seedRota, type RotaSeed } from './features/rota';

export type Account = {
  workerId: string;
  email: string;
  /** Null for an account that has moved to the identity server and signs in there. */
  password: string | null;
  /**
   * userKeycloakStatus reports this flag, while login goes by `password`, so the two must be kept
   * in step: true goes with a null password.
   */
  migrated: boolean;
};

export type SeedData = {
  accounts: Account[];
  /**
   * Keyed by the same string as Account.workerId. An account needs an entry here, because issuing
   * tokens for a worker id without one throws.
   */
  workers: Record<string, WorkerRecord>;
  activities: SeededEventActivities[];
  home: HomeSeed;
  leave: LeaveSeed;
  exceptionReports: ExceptionReportsSeed;
  rota: RotaSeed;
  menu: MenuSeed;
};

export type WorkerRecord = Record<string, unknown> & { id: string; email: string };

/**
 * One module-level object shared by the worker records. A change made in place through one worker
 * would show in the other and would outlast a new seed, so treat it as read-only.
 */
const organisation = {
  id: 7,
  name: 'Northgate General Hospital',
  logoUrl: null,
  sites: [
    {
      id: 71,
      name: 'Main Site',
      locations: [
        { id: 711, name: 'Ward 4' },
        { id: 712, name: 'Emergency Department' },
      ],
    },
  ],
};

const supervisor = {
  id: '501',
  fullName: 'Dr Priya Shah',
  email: 'priya.shah@northgate.example',
  profilePictureUrl: null,
};

/**
 * The null `exceptionReportCategory` keeps this object free of a cycle. The entry with the same id
 * 41 under workersSupervisors carries the category instead.
 */
const reasonCategory = {
  id: '31',
  name: 'Hours',
  allowCompensation: true,
  rosteringExceptionReportReasons: [],
  exceptionReportSupervisorCategories: [
    { id: '41', tier1: true, tier2: false, supervisor, exceptionReportCategory: null },
  ],
};

/**
 * Derives the nested ids from `id`: '1001' gives a uuid ending in 000000001001 and registration
 * ids '10011' and '10012'. An id longer than four digits would make the last uuid group too long.
 */
function worker(id: string, email: string, firstName: string, lastName: string): WorkerRecord {
  return {
    id,
    uuid: `00000000-0000-4000-8000-00000000${id.padStart(4, '0')}`,
    email,
    firstName,
    lastName,
    preferredName: null,
    fullName: `${firstName} ${lastName}`,
    phoneNumber: '07700 900123',
    postcode: 'NG1 1AA',
    dateOfBirth: '1990-04-12',
    regBodyNumber: null,
    profilePictureUrl: null,
    staffGroup: null,
    rosteringOrganisationRegistrations: [{ id: `${id}1`, organisation }],
    rosteringOrganisations: [
      { id: organisation.id, workerCanRequestTimeOffInLieu: true, rosteringExceptionReportReasonCategories: [reasonCategory] },
    ],
    organisationRegistrations: [{ id: `${id}2`, approved: true, approvedAt: '2024-01-08T09:00:00Z', organisation }],
    workersSupervisors: [
      {
        supervisor,
        supervisorsCategories: [
          { id: '41', tier1: true, tier2: false, supervisor, exceptionReportCategory: reasonCategory },
        ],
      },
    ],
  };
}

export const SEEDED_SIGN_IN = { email: 'alex.morgan@sorvantik.example', password: 'rota-demo-2024' } as const;
export const SEEDED_IDENTITY_SERVER_EMAIL = 'sam.keycloak@sorvantik.example';

/** The seed as of `now`: dated records are placed around it. */
export function seed(now: Date): SeedData {
  // Home and rota are both built first, because addOwnRotaToHome takes the two objects that the
  // result then holds.
  const home = seedHome(now);
  const rota = seedRota(now);
  addOwnRotaToHome(home, rota);
  // Accounts and worker records are new objects on each call, which is how reset() and setNow()
  // drop changes made to them.
  return {
    accounts: [
      { workerId: '1001', email: SEEDED_SIGN_IN.email, password: SEEDED_SIGN_IN.password, migrated: false },
      { workerId: '1002', email: SEEDED_IDENTITY_SERVER_EMAIL, password: null, migrated: true },
    ],
    workers: {
      '1001': worker('1001', SEEDED_SIGN_IN.email, 'Alex', 'Morgan'),
      '1002': worker('1002', SEEDED_IDENTITY_SERVER_EMAIL, 'Sam', 'Okafor'),
    },
    activities: seedActivities(),
    home,
    leave: seedLeave(now),
    exceptionReports: seedExceptionReports(now),
    rota,
    menu: seedMenu(now),
  };
}
