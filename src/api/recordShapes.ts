// Records the rostering service returns, each with the union of the fields any
// operation selects. An operation's answer holds only what it selects: the
// result types beside the documents pick from these.

import type {
  ExceptionReportGivenCompensationEnum,
  ExceptionReportNoteTypeEnum,
  ExceptionReportRequestedCompensationEnum,
  ExceptionReportStatusEnum,
  NoYesEnum,
  RosteringEventTypeEnum,
  RosteringLeaveRequestStatusEnum,
  RosteringLeaveTypeEnum,
  TimeOffInLieuSourceEnum,
} from './schemaEnums';

/** A record id as the server hands it out: decimal digits in a text. */
export type IdText = string;
/** ISO 8601 date and time of day; for an event's `startsAt` the text before "T" is its day. */
export type DateTimeText = string;
/** ISO 8601 calendar date, "YYYY-MM-DD". */
export type DateText = string;
/** A picture path, appended to the API base address. */
export type PicturePath = string;

// Organisations and places

export type Organisation = {
  /** Arrives as a number and goes back unchanged. */
  id: number;
  name: string;
  logoUrl: PicturePath | null;
  sites: Site[];
};

export type Site = {
  id: number;
  name: string;
  locations: Location[];
};

export type Location = {
  id: number;
  name: string;
};

// Events, shifts and swaps

export type PageInfo = {
  endCursor: string | null;
  hasNextPage: boolean;
};

export type RosteringEventConnection = {
  __typename?: 'RosteringEventConnection';
  nodes: RosteringEvent[];
  edges?: unknown[];
  pageInfo: PageInfo;
  totalCount?: number;
};

export type RosteringEvent = {
  __typename?: 'RosteringEvent';
  id: IdText;
  eventType: RosteringEventTypeEnum;
  startsAt: DateTimeText;
  endsAt: DateTimeText;
  roster: Roster | null;
  schedule: Schedule | null;
  scheduleable: RosteringScheduleable | null;
  eventWithPublicUserInfo: EventWithPublicUserInfo | null;
};

/** The shift behind a shift event; other events schedule something the app does not read. */
export type RosteringScheduleable = RosteringShift | { __typename: 'LeaveRequest' };

export type RosteringShiftType = {
  id: IdText;
  /** Looked up against the app's shift-type names. */
  name: string;
};

export type RosteringShift = {
  __typename: 'RosteringShift';
  id: IdText;
  shiftType: RosteringShiftType;
  workerNote: string | null;
  adminNote: string | null;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  sites: Site[];
  locations: Location[];
  location: Location | null;
  workingWithXOthers: number;
  eventWithPublicUserInfo: EventWithPublicUserInfo | null;
  organisationActivity: OrganisationActivity | null;
  grade: Grade | null;
  rotaShiftSet: RotaShiftSet | null;
};

/** An event with what colleagues may see of its worker; under a shift, the shift's own date and phone. */
export type EventWithPublicUserInfo = {
  /** The event's id, as a number. */
  id: number;
  /** The assigned worker's user id; absent for a vacant shift. */
  userId: number | null;
  firstName: string | null;
  lastName: string | null;
  profilePictureUrl: PicturePath | null;
  grade: Grade | null;
  phoneNumber: string | null;
  startsAt: DateTimeText;
  endsAt: DateTimeText;
};

export type Grade = {
  id: IdText;
  title: string | null;
  colour: string | null;
};

export type Roster = {
  id: IdText;
  uniqueIdentifier: string | null;
  rota: Rota;
};

export type Schedule = {
  id: IdText;
  roster: Roster;
};

export type Rota = {
  id: IdText;
  name: string;
  department: Department;
};

export type Department = {
  id: IdText;
  name: string;
  organisation: Organisation;
};

export type MetaActivity = {
  id: IdText;
  name: string;
};

export type OrganisationActivity = {
  id: IdText;
  name: string;
  metaActivity: MetaActivity | null;
};

export type RosteringWorkerPattern = {
  id: IdText;
  name: string;
};

export type RosteringRotaSlot = {
  id: IdText;
  rosteringWorkerPattern: RosteringWorkerPattern | null;
};

export type RotaShiftSet = {
  id: IdText;
  rosteringRotaSlot: RosteringRotaSlot | null;
};

export type SwapRequest = {
  id: IdText;
  /** The colleague's event offered in the swap. */
  eventToSwap: RosteringEvent;
  /** The worker's own event asked for in exchange. */
  proposedEvent: RosteringEvent;
};

export type RosteringMostRecentShift = {
  startsAt: DateTimeText;
  endsAt: DateTimeText;
};

// Worker, organisations and supervisors

export type Worker = {
  id: IdText;
  uuid: string;
  email: string;
  firstName: string;
  lastName: string;
  preferredName: string | null;
  fullName: string;
  phoneNumber: string | null;
  postcode: string | null;
  dateOfBirth: DateText | null;
  regBodyNumber: string | null;
  profilePictureUrl: PicturePath | null;
  staffGroup: StaffGroup | null;
  rosteringOrganisationRegistrations: RosteringOrganisationRegistration[];
  rosteringOrganisations: RosteringOrganisation[];
  organisationRegistrations: OrganisationRegistration[];
  workersSupervisors: WorkerSupervisor[];
};

export type RosteringOrganisationRegistration = {
  id: IdText;
  organisation: Organisation;
};

export type OrganisationRegistration = {
  id: IdText;
  approved: boolean;
  approvedAt: DateTimeText | null;
  organisation: Organisation;
};

export type RosteringOrganisation = {
  id: number;
  workerCanRequestTimeOffInLieu: boolean;
  rosteringExceptionReportReasonCategories: ExceptionReportReasonCategory[];
};

export type RegulationBody = {
  id: IdText;
};

export type Speciality = {
  id: IdText;
  title: string;
};

export type StaffGroup = {
  id: IdText;
  /** Sent back unchanged as `staffGroupId`. */
  idValue: number;
  title: string;
  regulationBody: RegulationBody | null;
  specialities: Speciality[];
};

export type Supervisor = {
  id: IdText;
  fullName: string;
  email: string;
  profilePictureUrl: PicturePath | null;
};

export type SupervisorCategory = {
  id: IdText;
  tier1: boolean;
  tier2: boolean;
  supervisor: Supervisor | null;
  exceptionReportCategory: ExceptionReportReasonCategory | null;
};

export type WorkerSupervisor = {
  supervisor: Supervisor;
  supervisorsCategories: SupervisorCategory[];
};

/** A person named on a record: a leave approver, a grant's creator, a report's last approver. */
export type PublicUser = {
  id: IdText;
  fullName: string;
  email: string | null;
};

// Leave and time off in lieu

export type RosteringLeaveType = {
  id: IdText;
  leaveType: RosteringLeaveTypeEnum;
};

export type LeaveEntitlement = {
  id: IdText;
  rosteringLeaveType: RosteringLeaveType;
  startDate: DateTimeText;
  endDate: DateTimeText;
  total: number | null;
  remainingBookableLeave: number | null;
  totalPendingLeave: number | null;
  totalApprovedLeave: number | null;
  /** "days", "hours", "pa" or "pas" in any case; absent means days. */
  measurementType: string | null;
  hoursInDay: number | null;
  allocatedAt: DateTimeText | null;
  trashedAt: DateTimeText | null;
  rosteringOrganisationRegistration: Pick<RosteringOrganisationRegistration, 'id'>;
};

export type LeaveRequest = {
  id: IdText;
  status: RosteringLeaveRequestStatusEnum;
  rosteringLeaveType: RosteringLeaveType | null;
  startDate: DateTimeText;
  endDate: DateTimeText;
  total: number | null;
  measurementType: string | null;
  hoursInDay: number | null;
  createdAt: DateTimeText;
  reasonForLeave: string | null;
  rosteringLeaveReason: LeaveReason | null;
  workRelatedSickness: boolean | null;
  durationInDays: number | null;
  shiftIds: IdText[];
  trashedAt: DateTimeText | null;
  rosteringOrganisationRegistration: Pick<RosteringOrganisationRegistration, 'id'>;
  reasonForCancellation: string | null;
  missedShifts: RosteringEvent[];
  rosteringLeaveRequestApprovals: LeaveApproval[];
};

export type LeaveApproval = {
  id: IdText;
  status: RosteringLeaveRequestStatusEnum;
  reasonForDecision: string | null;
  approver: PublicUser | null;
  rosteringRota: Rota | null;
  trashedAt: DateTimeText | null;
};

export type LeaveReason = {
  id: IdText;
  name: string;
};

export type LeaveCalculationResult = {
  /** In the entitlement's unit for annual and study leave, in minutes for time off in lieu. */
  shiftAmountTaken: number | null;
  daysLeaveRemaining: number | null;
  missedShifts: RosteringEvent[];
  errors: MutationError[];
};

export type LeaveRequestConnection = {
  __typename?: 'LeaveRequestConnection';
  nodes: LeaveRequest[];
  edges?: unknown[];
  pageInfo: PageInfo;
  totalCount: number;
};

export type TimeOffInLieu = {
  id: IdText;
  validFrom: DateTimeText;
  validTo: DateTimeText;
  usedMinutes: number;
  remainingMinutes: number;
  entitlementMinutes: number;
  entitlement: number | null;
  createdAt: DateTimeText;
  createdBy: Pick<PublicUser, 'fullName'> | null;
  rosteringExceptionReport: ExceptionReport | null;
  source: TimeOffInLieuSourceEnum | null;
  taken: boolean;
  convertedToPay: boolean;
  takenAt: DateTimeText | null;
  convertedToPayAt: DateTimeText | null;
};

export type ToilBalance = {
  /** Minutes. */
  available: number;
  /** Minutes. */
  pending: number;
};

// Exception reports

export type ExceptionReport = {
  id: IdText;
  status: ExceptionReportStatusEnum;
  shiftDate: DateText | null;
  /** Times of day and break lengths begin with "HH:mm". */
  shiftScheduledStartTime: string | null;
  shiftScheduledEndTime: string | null;
  shiftActualStartTime: string | null;
  shiftActualEndTime: string | null;
  breakScheduledTime: string | null;
  breakActualTime: string | null;
  /** Such as "00h:00m", which means none. */
  overtime: string | null;
  location: string | null;
  details: string | null;
  mostSeniorClinician: string | null;
  patientSafetyImpacted: NoYesEnum | null;
  requestedCompensation: ExceptionReportRequestedCompensationEnum | null;
  givenCompensation: ExceptionReportGivenCompensationEnum | null;
  rosteringExceptionReportReasons: ExceptionReportReason[];
  /** In the order they were written. */
  rosteringExceptionReportNotes: ExceptionReportNote[];
  submittedAt: DateTimeText | null;
  approvedAt: DateTimeText | null;
  rejectedAt: DateTimeText | null;
  disputedAt: DateTimeText | null;
  timeOffInLieu: TimeOffInLieu | null;
  sentToEsr: boolean;
  sentToEsrAt: DateTimeText | null;
  /** Null for a report entered by hand. */
  rosteringEvent: RosteringEvent | null;
  lastApprover: Pick<PublicUser, 'fullName'> | null;
};

export type ExceptionReportReason = {
  id: IdText;
  name: string;
  rosteringExceptionReportReasonCategory: ExceptionReportReasonCategory;
};

export type ExceptionReportReasonCategory = {
  id: IdText;
  name: string;
  allowCompensation: boolean;
  rosteringExceptionReportReasons: ExceptionReportReason[];
  exceptionReportSupervisorCategories: SupervisorCategory[];
};

export type ExceptionReportNote = {
  id: IdText;
  content: string;
  noteType: ExceptionReportNoteTypeEnum;
};

// Mutation results

/** One error of a mutation payload; an empty list means the server accepted the mutation. */
export type MutationError = {
  attribute: string;
  message: string;
};

export type UserKeycloakStatus = {
  /** The account has moved to the identity server. */
  migrated: boolean;
  confirmed: boolean;
};

/**
 * A `scheduleable` as an operation returns it: its `RosteringShift` case with the
 * fields the operation's inline fragment selects, or another kind with none.
 */
export type OnRosteringShift<T> = ({ __typename: 'RosteringShift' } & T) | { __typename: 'LeaveRequest' };
