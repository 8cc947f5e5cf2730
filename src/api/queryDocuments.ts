// Queries the app sends. Operation names, variables, argument orders and
// selections are the server's contract; keep them exactly as they are.
// Nullable variables are optional: leave them out rather than send null.

import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  Department,
  EventWithPublicUserInfo,
  ExceptionReport,
  ExceptionReportNote,
  ExceptionReportReason,
  ExceptionReportReasonCategory,
  Grade,
  LeaveApproval,
  LeaveCalculationResult,
  LeaveEntitlement,
  LeaveReason,
  LeaveRequest,
  Location,
  MetaActivity,
  OnRosteringShift,
  Organisation,
  OrganisationActivity,
  PageInfo,
  PublicUser,
  Roster,
  RosteringEvent,
  RosteringMostRecentShift,
  RosteringOrganisation,
  RosteringRotaSlot,
  RosteringShift,
  RosteringShiftType,
  RosteringWorkerPattern,
  Rota,
  RotaShiftSet,
  Schedule,
  Site,
  Supervisor,
  SupervisorCategory,
  TimeOffInLieu,
  ToilBalance,
  Worker,
} from './recordShapes';
import type {
  RosteringEventTypeEnum,
  RosteringLeaveRequestStatusEnum,
  RosteringLeaveTypeEnum,
} from './schemaEnums';

/**
 * Record<string, never> leaves no value a caller could legally put under a key, so passing { id: 1
 * } as variables to one of these documents is a type error while {} is accepted. A plain {} type
 * would let stray variables through.
 */
type NoVariables = Record<string, never>;

// Selections shared by several documents

type SiteSummary = Pick<Site, 'id' | 'name'>;
type ActivitySummary = Pick<OrganisationActivity, 'id' | 'name'>;
/**
 * A null metaActivity is a normal answer here, so code that groups by it needs a branch for
 * activities without one. The nested selections ask for the id and name of the meta activity and
 * nothing more; a field added to MetaActivity would have to be added to those selections too.
 */
type ActivityWithMeta = ActivitySummary & { metaActivity: MetaActivity | null };
/**
 * The copy of the user info that hangs on the shift, holding a phone number and times. Events in
 * this module also carry an eventWithPublicUserInfo of their own with names and a grade, so the
 * two share a field name but not a shape.
 */
type ShiftContact = Pick<EventWithPublicUserInfo, 'id' | 'phoneNumber' | 'startsAt' | 'endsAt'>;
/**
 * The smallest useful reading of a shift. TeamRotaEvent and WorkerShiftEvent extend it by
 * intersection, so a field added here becomes a promise in their types as well, and the query
 * behind each use must then select it.
 */
type ShiftTypeOnly = { id: string; shiftType: RosteringShiftType };

/**
 * A chain of ids that leads from a roster up to its organisation. No link inside the chain may be
 * null, so one null check on the roster is enough to reach roster.rota.department.organisation.id.
 * Names are left out on purpose of the type, so display text has to come from another selection.
 */
type RosterToOrganisation = Pick<Roster, 'id'> & {
  rota: Pick<Rota, 'id'> & {
    department: Pick<Department, 'id'> & { organisation: Pick<Organisation, 'id'> };
  };
};

/**
 * Two steps here can be null independently: a shift set may have no slot, and a slot may have no
 * worker pattern. Reading the pattern name therefore takes optional chaining at both, as in
 * set.rosteringRotaSlot?.rosteringWorkerPattern?.name.
 */
type RotaShiftSetSummary = Pick<RotaShiftSet, 'id'> & {
  rosteringRotaSlot: (Pick<RosteringRotaSlot, 'id'> & { rosteringWorkerPattern: RosteringWorkerPattern | null }) | null;
};

/** A shift as the swap screens and the shift-details sheet read it. */
export type SwapShiftDetails = Pick<
  RosteringShift,
  'id' | 'adminNote' | 'workerNote' | 'endHour' | 'endMinute' | 'startHour' | 'startMinute'
> & {
  locations: Location[];
  sites: SiteSummary[];
  /**
   * Belongs to the shift, not to the event around it. For the person's name, picture or grade,
   * read the eventWithPublicUserInfo of the enclosing event, where its type has one; this one
   * gives the phone number and times.
   */
  eventWithPublicUserInfo: ShiftContact | null;
  organisationActivity: ActivityWithMeta | null;
  shiftType: RosteringShiftType;
  /**
   * The grade attached to the shift itself, without a colour. The grade of the person on the event
   * is a separate field and may differ in value or be null on its own, so do not use one as a
   * fallback for the other without meaning to.
   */
  grade: Pick<Grade, 'id' | 'title'> | null;
};

/** A rostered shift that a leave range covers, grouped by department and rota. */
export type MissedShift = Pick<RosteringEvent, 'id' | 'eventType' | 'startsAt' | 'endsAt'> & {
  /**
   * Grouping reads schedule.roster.rota and then its department. When schedule is null there is no
   * rota or department to group under, so a caller needs a fallback group or it will fail on the
   * first such shift. Once schedule is present, the rest of the path is not nullable.
   */
  schedule:
    | (Pick<Schedule, 'id'> & {
        roster: Pick<Roster, 'id'> & { rota: Pick<Rota, 'id' | 'name'> & { department: Pick<Department, 'id' | 'name'> } };
      })
    | null;
  scheduleable: OnRosteringShift<ShiftTypeOnly> | null;
};

/** A colleague's event on the same shift or activity. */
export type CoWorkerEvent = Pick<RosteringEvent, 'id' | 'eventType'> & {
  /**
   * Null when the event has no user info, so check it before building a name. The grade is
   * selected without an id, which means it has to be shown by title and colour and cannot be
   * matched to a grade list by id.
   */
  eventWithPublicUserInfo:
    | (Pick<EventWithPublicUserInfo, 'id' | 'firstName' | 'lastName' | 'profilePictureUrl' | 'userId'> & {
        grade: Pick<Grade, 'title' | 'colour'> | null;
      })
    | null;
};

/**
 * Shared by three documents that ask for the same ids under different operation names. Note the
 * mixed id types: registration ids are strings, organisation ids are numbers. Variables such as
 * rosteringOrganisationRegistrationId are declared Int, and GraphQL does not accept the string
 * "42" for an Int variable, so convert to 42 first; an organisation id can be passed as it is.
 */
type WorkerIdsOnly = {
  currentWorker:
    | {
        id: string;
        rosteringOrganisationRegistrations: { id: string }[];
        rosteringOrganisations: { id: number }[];
      }
    | null;
};

// Worker, organisations, grades

export type CurrentWorkerMyOrganisationsQueryVariables = NoVariables;
/**
 * currentWorker is null as a whole or present with its list of registrations; the list itself
 * cannot be null but may be empty. The organisation sits below the registration, so the id beside
 * it identifies the registration and not the organisation.
 */
export type CurrentWorkerMyOrganisationsQueryResult = {
  currentWorker:
    | {
        id: string;
        rosteringOrganisationRegistrations: {
          id: string;
          organisation: Pick<Organisation, 'id' | 'name' | 'logoUrl'>;
        }[];
      }
    | null;
};
/**
 * The two type arguments are what a caller gets from useQuery or client.query, but TypeScript
 * cannot compare them with the text inside gql. Adding a field to the result type alone compiles
 * and then reads as undefined at run time, so change the type and the selection together. This
 * holds for each document below.
 */
export const CurrentWorkerMyOrganisationsQueryDocument: TypedDocumentNode<
  CurrentWorkerMyOrganisationsQueryResult,
  CurrentWorkerMyOrganisationsQueryVariables
> = gql`
  query CurrentWorkerMyOrganisationsQuery {
    currentWorker {
      id
      rosteringOrganisationRegistrations {
        id
        organisation {
          id
          name
          logoUrl
        }
      }
    }
  }
`;

export type CurrentWorkerMenuQueryVariables = NoVariables;
export type CurrentWorkerMenuQueryResult = {
  currentWorker: Pick<Worker, 'id' | 'email' | 'fullName' | 'profilePictureUrl'> | null;
};
/**
 * Reads the same currentWorker root field as several other documents. With Apollo's default cache
 * keys, results that include the worker's id are merged into one cached worker, so keeping id in
 * the selection lets a change seen by one query reach the others.
 */
export const CurrentWorkerMenuQueryDocument: TypedDocumentNode<
  CurrentWorkerMenuQueryResult,
  CurrentWorkerMenuQueryVariables
> = gql`
  query CurrentWorkerMenuQuery {
    currentWorker {
      id
      email
      fullName
      profilePictureUrl
    }
  }
`;

export type CurrentWorkerOverviewQueryVariables = NoVariables;
export type CurrentWorkerOverviewQueryResult = WorkerIdsOnly;
/**
 * Has its own operation name although its selection matches the leave query below. Refetching by
 * name targets one operation, so merging the two documents would change which screens a named
 * refetch reaches as well as what the server is sent.
 */
export const CurrentWorkerOverviewQueryDocument: TypedDocumentNode<
  CurrentWorkerOverviewQueryResult,
  CurrentWorkerOverviewQueryVariables
> = gql`
  query CurrentWorkerOverviewQuery {
    currentWorker {
      id
      rosteringOrganisationRegistrations {
        id
      }
      rosteringOrganisations {
        id
      }
    }
  }
`;

export type CurrentWorkerLeaveQueryVariables = NoVariables;
export type CurrentWorkerLeaveQueryResult = WorkerIdsOnly;
export const CurrentWorkerLeaveQueryDocument: TypedDocumentNode<
  CurrentWorkerLeaveQueryResult,
  CurrentWorkerLeaveQueryVariables
> = gql`
  query CurrentWorkerLeaveQuery {
    currentWorker {
      id
      rosteringOrganisationRegistrations {
        id
      }
      rosteringOrganisations {
        id
      }
    }
  }
`;

export type CurrentWorkerBookAlQueryVariables = NoVariables;
export type CurrentWorkerBookAlQueryResult = WorkerIdsOnly;
/**
 * The operation name spells AL in capitals while the exported constant has Al. Anything that
 * refers to the query by name, such as refetchQueries or a test mock, has to use
 * CurrentWorkerBookALQuery. The two id lists come in the opposite order from the other two
 * documents, which does not matter because results are read by key.
 */
export const CurrentWorkerBookAlQueryDocument: TypedDocumentNode<
  CurrentWorkerBookAlQueryResult,
  CurrentWorkerBookAlQueryVariables
> = gql`
  query CurrentWorkerBookALQuery {
    currentWorker {
      id
      rosteringOrganisations {
        id
      }
      rosteringOrganisationRegistrations {
        id
      }
    }
  }
`;

export type GradesVariables = { organisationId?: number };
export type GradesResult = { grades: Pick<Grade, 'id' | 'title'>[] };
/**
 * Leaving organisationId out makes GraphQL treat the argument as not supplied. Setting it to
 * undefined has the same effect over HTTP, since JSON drops undefined properties, whereas null is
 * sent and counts as an explicit value.
 */
export const GradesDocument: TypedDocumentNode<GradesResult, GradesVariables> = gql`
  query Grades($organisationId: Int) {
    grades(organisationId: $organisationId) {
      id
      title
    }
  }
`;

export type OrganisationQueryVariables = { id: number };
/**
 * A two-level tree: an organisation holds sites and a site holds its locations. Both lists may be
 * empty but not null, so after the one null check on organisation they can be mapped directly.
 * Locations have no link back to their site, so keep the site at hand when flattening.
 */
export type OrganisationQueryResult = {
  organisation: (Pick<Organisation, 'id' | 'name'> & { sites: (SiteSummary & { locations: Location[] })[] }) | null;
};
export const OrganisationQueryDocument: TypedDocumentNode<OrganisationQueryResult, OrganisationQueryVariables> = gql`
  query OrganisationQuery($id: Int!) {
    organisation(id: $id) {
      id
      name
      sites {
        id
        name
        locations {
          id
          name
        }
      }
    }
  }
`;

// Rota, home, events and possible swaps

export type RosteringQueryVariables = { startsAtFrom?: string; after?: string; first?: number };
/**
 * A light listing that carries nodes without pageInfo. A caller that needs endCursor and
 * hasNextPage to load further pages gets them from RosteringQueryForShiftsDocument, which takes
 * the same three variables.
 */
export type RosteringQueryResult = {
  rosteringEvents: {
    nodes: (Pick<RosteringEvent, 'id' | 'startsAt' | 'eventType'> & {
      scheduleable: OnRosteringShift<ShiftTypeOnly> | null;
    })[];
  } | null;
};
/**
 * The inline fragment applies when scheduleable is a RosteringShift. For an event that schedules
 * something else the object comes back without id and shiftType, so a non-null scheduleable is not
 * proof that there is a shift to read. The same goes for the other documents that use this
 * fragment.
 */
export const RosteringQueryDocument: TypedDocumentNode<RosteringQueryResult, RosteringQueryVariables> = gql`
  query rosteringQuery($startsAtFrom: Date, $after: String, $first: Int) {
    rosteringEvents(startsAtFrom: $startsAtFrom, after: $after, first: $first) {
      nodes {
        id
        startsAt
        eventType
        scheduleable {
          ... on RosteringShift {
            id
            shiftType {
              id
              name
            }
          }
        }
      }
    }
  }
`;

/**
 * Two fields named eventWithPublicUserInfo live in this shape: the outer one names the person and
 * gives a grade, the inner one on the shift gives a phone number and times. Roster also carries
 * uniqueIdentifier, which RosteringEventsByIdQueryDocument needs, so dropping it here would cut
 * off that lookup for events from this list.
 */
export type RotaEvent = Pick<RosteringEvent, 'id' | 'eventType' | 'startsAt' | 'endsAt'> & {
  roster: (RosterToOrganisation & Pick<Roster, 'uniqueIdentifier'>) | null;
  scheduleable: OnRosteringShift<
    Pick<
      RosteringShift,
      'id' | 'adminNote' | 'workerNote' | 'endHour' | 'endMinute' | 'startHour' | 'startMinute' | 'workingWithXOthers'
    > & {
      locations: Location[];
      sites: SiteSummary[];
      eventWithPublicUserInfo: ShiftContact | null;
      organisationActivity: ActivityWithMeta | null;
      shiftType: RosteringShiftType;
    }
  > | null;
  eventWithPublicUserInfo:
    | (Pick<EventWithPublicUserInfo, 'id' | 'lastName' | 'firstName' | 'profilePictureUrl'> & {
        grade: Pick<Grade, 'id' | 'title'> | null;
      })
    | null;
};
export type RosteringQueryForShiftsVariables = { startsAtFrom?: string; after?: string; first?: number };
/**
 * The connection can be null, and nodes can be empty while it is not. Treat these as two cases:
 * with a null connection there is no pageInfo either, so paging code must not read hasNextPage
 * before checking.
 */
export type RosteringQueryForShiftsResult = {
  rosteringEvents: { pageInfo: PageInfo; nodes: RotaEvent[] } | null;
};
/**
 * To load the next page, send the previous endCursor as after and keep the other variables
 * unchanged. With first 20, the opening call omits after; if it returns hasNextPage true and
 * endCursor "c20", the second call sends first 20 and after "c20". A cursor marks a place in the
 * list it came from, so a new startsAtFrom means starting again without one.
 */
export const RosteringQueryForShiftsDocument: TypedDocumentNode<
  RosteringQueryForShiftsResult,
  RosteringQueryForShiftsVariables
> = gql`
  query rosteringQueryForShifts($startsAtFrom: Date, $after: String, $first: Int) {
    rosteringEvents(startsAtFrom: $startsAtFrom, after: $after, first: $first) {
      pageInfo {
        endCursor
        hasNextPage
      }
      nodes {
        id
        eventType
        startsAt
        endsAt
        roster {
          id
          uniqueIdentifier
          rota {
            id
            department {
              id
              organisation {
                id
              }
            }
          }
        }
        scheduleable {
          ... on RosteringShift {
            id
            adminNote
            workerNote
            endHour
            endMinute
            startHour
            startMinute
            workingWithXOthers
            locations {
              id
              name
            }
            sites {
              id
              name
            }
            eventWithPublicUserInfo {
              id
              phoneNumber
              startsAt
              endsAt
            }
            organisationActivity {
              id
              name
              metaActivity {
                id
                name
              }
            }
            shiftType {
              id
              name
            }
          }
        }
        eventWithPublicUserInfo {
          id
          lastName
          firstName
          profilePictureUrl
          grade {
            id
            title
          }
        }
      }
    }
  }
`;

/**
 * Unlike RotaEvent, this shape includes userId and the grade colour, but no uniqueIdentifier on
 * the roster and no workingWithXOthers on the shift. The two event types are therefore not
 * interchangeable, even though much of their content overlaps.
 */
export type SwapCandidateEvent = Pick<RosteringEvent, 'id' | 'eventType' | 'startsAt' | 'endsAt'> & {
  roster: RosterToOrganisation | null;
  scheduleable: OnRosteringShift<SwapShiftDetails> | null;
  /** Absent (or without `userId`) for a vacant shift. */
  eventWithPublicUserInfo:
    | (Pick<
        EventWithPublicUserInfo,
        'id' | 'lastName' | 'firstName' | 'profilePictureUrl' | 'startsAt' | 'endsAt' | 'userId'
      > & {
        grade: Pick<Grade, 'id' | 'title' | 'colour'> | null;
      })
    | null;
};
export type RosteringSwapsVariables = { eventIdForSwap: number };
export type RosteringSwapsResult = { rosteringSwaps: { nodes: SwapCandidateEvent[] } | null };
/**
 * eventIdForSwap is required and must be a whole number. There are no paging arguments and no
 * pageInfo in the selection, so a caller renders the nodes it receives and has no cursor to ask
 * for more. A null connection and an empty nodes list both leave nothing to offer but arrive
 * differently.
 */
export const RosteringSwapsDocument: TypedDocumentNode<RosteringSwapsResult, RosteringSwapsVariables> = gql`
  query rosteringSwaps($eventIdForSwap: Int!) {
    rosteringSwaps(eventIdForSwap: $eventIdForSwap) {
      nodes {
        id
        eventType
        startsAt
        endsAt
        roster {
          id
          rota {
            id
            department {
              id
              organisation {
                id
              }
            }
          }
        }
        scheduleable {
          ... on RosteringShift {
            id
            adminNote
            workerNote
            endHour
            endMinute
            startHour
            startMinute
            locations {
              id
              name
            }
            sites {
              id
              name
            }
            eventWithPublicUserInfo {
              id
              phoneNumber
              startsAt
              endsAt
            }
            organisationActivity {
              id
              name
              metaActivity {
                id
                name
              }
            }
            shiftType {
              id
              name
            }
            grade {
              id
              title
            }
          }
        }
        eventWithPublicUserInfo {
          id
          lastName
          firstName
          profilePictureUrl
          startsAt
          endsAt
          userId
          grade {
            id
            title
            colour
          }
        }
      }
    }
  }
`;

/**
 * Carries fewer shift fields than RotaEvent: no start and end hours, admin note, sites or
 * locations. A details view opened from a home event must fetch those or take times from startsAt
 * and endsAt. Its activity is also without metaActivity.
 */
export type RosteringHomeEvent = Pick<RosteringEvent, 'id' | 'eventType' | 'startsAt' | 'endsAt'> & {
  roster: (RosterToOrganisation & Pick<Roster, 'uniqueIdentifier'>) | null;
  scheduleable: OnRosteringShift<
    Pick<RosteringShift, 'id' | 'workerNote' | 'workingWithXOthers'> & {
      shiftType: RosteringShiftType;
      eventWithPublicUserInfo: ShiftContact | null;
      organisationActivity: ActivitySummary | null;
    }
  > | null;
};
/**
 * Supervisors can be reached in two directions. One goes from an organisation through its report
 * categories to a supervisor; the other starts at workersSupervisors and lists the categories of
 * each supervisor. The tier1 and tier2 fields appear on both routes, so decide which route a
 * screen relies on before combining them.
 */
export type RosteringHomeWorker = Pick<Worker, 'id' | 'firstName' | 'email' | 'lastName' | 'preferredName'> & {
  rosteringOrganisationRegistrations: { id: string }[];
  rosteringOrganisations: (Pick<RosteringOrganisation, 'id' | 'workerCanRequestTimeOffInLieu'> & {
    rosteringExceptionReportReasonCategories: (Pick<ExceptionReportReasonCategory, 'id' | 'name'> & {
      /**
       * On this route the supervisor may be null while the tier fields are still filled in, so
       * skip or label such entries before reading a name or email.
       */
      exceptionReportSupervisorCategories: (Pick<SupervisorCategory, 'id' | 'tier1' | 'tier2'> & {
        supervisor: Supervisor | null;
      })[];
    })[];
  })[];
  /**
   * Here the supervisor is not nullable, but the category may be. The entry has no id of its own,
   * so Apollo's default cache keeps it inside the worker record instead of as a separate entity,
   * and a list key should be taken from supervisor.id.
   */
  workersSupervisors: {
    supervisor: Supervisor;
    supervisorsCategories: (Pick<SupervisorCategory, 'id' | 'tier1' | 'tier2'> & {
      exceptionReportCategory: Pick<ExceptionReportReasonCategory, 'id' | 'name'> | null;
    })[];
  }[];
};
export type RosteringHomeQueryVariables = {
  startsAtFrom?: string;
  startsAtUntil?: string;
  eventTypes?: RosteringEventTypeEnum[];
};
/**
 * Both root fields arrive in one response and either can be null without the other. A screen that
 * waits for the worker before showing events, or the reverse, should test the field it uses and
 * not just that data exists.
 */
export type RosteringHomeQueryResult = {
  rosteringEvents: { nodes: RosteringHomeEvent[] } | null;
  currentWorker: RosteringHomeWorker | null;
};
/**
 * Some arguments are written into the query and cannot be set by variables:
 * organisationActivityIds is an empty list, and the supervisor categories use allWorkers true and
 * readonly false. Arguments are part of Apollo's default cache keys, so this rosteringEvents list
 * is stored apart from those of the other queries, even for the same dates, and refreshing one
 * does not refresh the other's list.
 */
export const RosteringHomeQueryDocument: TypedDocumentNode<RosteringHomeQueryResult, RosteringHomeQueryVariables> =
  gql`
    query rosteringHomeQuery($startsAtFrom: Date, $startsAtUntil: Date, $eventTypes: [RosteringEventTypeEnum!]) {
      rosteringEvents(
        startsAtFrom: $startsAtFrom
        organisationActivityIds: []
        startsAtUntil: $startsAtUntil
        eventTypes: $eventTypes
      ) {
        nodes {
          id
          eventType
          startsAt
          endsAt
          roster {
            id
            uniqueIdentifier
            rota {
              id
              department {
                id
                organisation {
                  id
                }
              }
            }
          }
          scheduleable {
            ... on RosteringShift {
              id
              workerNote
              workingWithXOthers
              shiftType {
                id
                name
              }
              eventWithPublicUserInfo {
                id
                phoneNumber
                startsAt
                endsAt
              }
              organisationActivity {
                id
                name
              }
            }
          }
        }
      }
      currentWorker {
        id
        firstName
        email
        lastName
        preferredName
        rosteringOrganisationRegistrations {
          id
        }
        rosteringOrganisations {
          id
          workerCanRequestTimeOffInLieu
          rosteringExceptionReportReasonCategories {
            id
            name
            exceptionReportSupervisorCategories(allWorkers: true, readonly: false) {
              id
              tier1
              tier2
              supervisor {
                fullName
                id
                profilePictureUrl
                email
              }
            }
          }
        }
        workersSupervisors {
          supervisor {
            fullName
            id
            profilePictureUrl
            email
          }
          supervisorsCategories {
            id
            tier1
            tier2
            exceptionReportCategory {
              id
              name
            }
          }
        }
      }
    }
  `;

/**
 * Has no roster or schedule, so an event from this list cannot lead to its rota, department or
 * organisation. The outer user info is null when nobody is named on the event, which a caller has
 * to allow for whenever it does not filter to assigned shifts.
 */
export type TeamRotaEvent = Pick<RosteringEvent, 'id' | 'endsAt' | 'eventType' | 'startsAt'> & {
  scheduleable: OnRosteringShift<ShiftTypeOnly & { organisationActivity: ActivitySummary | null }> | null;
  eventWithPublicUserInfo:
    | (Pick<EventWithPublicUserInfo, 'id' | 'profilePictureUrl' | 'firstName' | 'lastName'> & {
        grade: Pick<Grade, 'id' | 'title' | 'colour'> | null;
      })
    | null;
};
/**
 * The start of the range is called from and the query declares it as String, while the
 * rosteringEvents queries use startsAtFrom with the Date scalar. A variables object built for one
 * of those cannot be reused here without renaming that key.
 */
export type TeamRosterPaginatedVariables = {
  from?: string;
  after?: string;
  first?: number;
  onlyAssignedShifts?: boolean;
  /** Left out when no grade is chosen. */
  workerGradeIds?: number[];
};
export type TeamRosterPaginatedResult = {
  teamRosterPaginated: { pageInfo: PageInfo; nodes: TeamRotaEvent[] } | null;
};
/**
 * Pages the same way as the shift list: endCursor goes back in as after. The grade and assignment
 * filters shape the list, so when one changes, drop the cursor and begin from the first page;
 * otherwise rows from two different lists would be joined.
 */
export const TeamRosterPaginatedDocument: TypedDocumentNode<TeamRosterPaginatedResult, TeamRosterPaginatedVariables> =
  gql`
    query TeamRosterPaginated(
      $from: String
      $after: String
      $first: Int
      $onlyAssignedShifts: Boolean
      $workerGradeIds: [Int!]
    ) {
      teamRosterPaginated(
        from: $from
        after: $after
        first: $first
        onlyAssignedShifts: $onlyAssignedShifts
        workerGradeIds: $workerGradeIds
      ) {
        pageInfo {
          endCursor
          hasNextPage
        }
        nodes {
          id
          endsAt
          eventType
          startsAt
          scheduleable {
            ... on RosteringShift {
              id
              shiftType {
                id
                name
              }
              organisationActivity {
                id
                name
              }
            }
          }
          eventWithPublicUserInfo {
            id
            profilePictureUrl
            firstName
            lastName
            grade {
              id
              title
              colour
            }
          }
        }
      }
    }
  `;

/**
 * The variable is event_id with an underscore, while the field argument it feeds is eventId.
 * Variables are matched by the declared name, so passing { eventId: 5 } would leave the required
 * event_id unset and the request would be rejected; pass { event_id: 5 }.
 */
export type OverlappingEventsQueryVariables = { event_id: number };
/**
 * The event list is not nullable, so an event without overlaps is expected as an empty list.
 * currentWorker is fetched beside it and may be null on its own, which must not hide the list.
 */
export type OverlappingEventsQueryResult = {
  rosteringOverlappingEvents: CoWorkerEvent[];
  currentWorker: { id: string } | null;
};
export const OverlappingEventsQueryDocument: TypedDocumentNode<
  OverlappingEventsQueryResult,
  OverlappingEventsQueryVariables
> = gql`
  query overlappingEventsQuery($event_id: Int!) {
    rosteringOverlappingEvents(eventId: $event_id) {
      id
      eventType
      eventWithPublicUserInfo {
        id
        firstName
        lastName
        profilePictureUrl
        userId
        grade {
          title
          colour
        }
      }
    }
    currentWorker {
      id
    }
  }
`;

/**
 * Both variables are required. In [Int!]! the inner mark forbids null entries and the outer one
 * forbids leaving the list out, but an empty list still satisfies the type. The identifier comes
 * from roster.uniqueIdentifier, and since roster can be null on RotaEvent and RosteringHomeEvent,
 * check it before running this query.
 */
export type RosteringEventsByIdQueryVariables = { eventIds: number[]; rosterUniqueIdentifier: string };
export type RosteringEventsByIdQueryResult = {
  rosteringEventsById: CoWorkerEvent[];
  currentWorker: { id: string } | null;
};
/**
 * Returns the same CoWorkerEvent shape as the overlapping query, so one component can draw either
 * result. The two selections are written out separately, so a field added to CoWorkerEvent has to
 * be added to both or it will be undefined for one of them.
 */
export const RosteringEventsByIdQueryDocument: TypedDocumentNode<
  RosteringEventsByIdQueryResult,
  RosteringEventsByIdQueryVariables
> = gql`
  query rosteringEventsByIdQuery($eventIds: [Int!]!, $rosterUniqueIdentifier: String!) {
    rosteringEventsById(eventIds: $eventIds, rosterUniqueIdentifier: $rosterUniqueIdentifier) {
      id
      eventType
      eventWithPublicUserInfo {
        id
        firstName
        lastName
        profilePictureUrl
        userId
        grade {
          title
          colour
        }
      }
    }
    currentWorker {
      id
    }
  }
`;

// Leave, entitlements, calculation and time off in lieu

export type LeaveShiftsVariables = {
  /**
   * The request is looked up by a numeric id, although the id in the result is typed as a string.
   * Convert it when passing a fetched request's id back in, for example Number("17") to send 17.
   */
  id: number;
  rosteringOrganisationRegistrationId: number;
  organisationId: number;
};
export type LeaveShiftsResult = {
  rosteringLeaveRequest: {
    id: string;
    missedShifts: MissedShift[];
    /**
     * Holds the decision records for the request. trashedAt is selected next to status, so a
     * caller can tell a trashed approval from a current one; reading status alone would mix them.
     * Approver and rota can each be null, so a decision may have to be shown without a name.
     */
    rosteringLeaveRequestApprovals: (Pick<LeaveApproval, 'id' | 'reasonForDecision' | 'status' | 'trashedAt'> & {
      approver: Pick<PublicUser, 'id' | 'fullName' | 'email'> | null;
      /**
       * The rota is described by names alone, with no ids for it or its department. A missed shift
       * has both ids and names, so lining an approval up with its shifts has to go by rota name
       * together with department name, and two rotas with equal names in one department could not
       * be told apart.
       */
      rosteringRota: (Pick<Rota, 'name'> & { department: Pick<Department, 'name'> }) | null;
    })[];
  } | null;
};
/**
 * The arguments are passed in a different order from the declared variables. GraphQL binds them by
 * name, so the order has no effect on the values, and swapping lines would not fix a wrong id.
 */
export const LeaveShiftsDocument: TypedDocumentNode<LeaveShiftsResult, LeaveShiftsVariables> = gql`
  query leaveShifts($id: Int!, $rosteringOrganisationRegistrationId: Int!, $organisationId: Int!) {
    rosteringLeaveRequest(
      id: $id
      organisationId: $organisationId
      rosteringOrganisationRegistrationId: $rosteringOrganisationRegistrationId
    ) {
      id
      missedShifts {
        id
        eventType
        startsAt
        endsAt
        schedule {
          id
          roster {
            id
            rota {
              id
              name
              department {
                id
                name
              }
            }
          }
        }
        scheduleable {
          ... on RosteringShift {
            id
            shiftType {
              id
              name
            }
          }
        }
      }
      rosteringLeaveRequestApprovals {
        id
        reasonForDecision
        status
        trashedAt
        approver {
          id
          fullName
          email
        }
        rosteringRota {
          name
          department {
            name
          }
        }
      }
    }
  }
`;

/**
 * The organisation and the registration are both required; the remaining variables are optional
 * filters. leaveAbsenceCategory is a plain string, so a misspelt category compiles, whereas
 * statuses is checked against the enum.
 */
export type RosteringLeaveRequestsQueryVariables = {
  organisationId: number;
  rosteringOrganisationRegistrationId: number;
  rosteringLeaveEntitlementId?: number;
  leaveAbsenceCategory?: string;
  statuses?: RosteringLeaveRequestStatusEnum[];
  /** The end of the London day as a full UTC timestamp. */
  endDateFrom?: string;
};
/**
 * A plain list with neither null nor paging around it. Compared with LeaveRecordRequest it has
 * durationInDays and lacks measurementType; the other fields are the same. A component written for
 * both must treat those two as optional.
 */
export type RosteringLeaveRequestsQueryResult = {
  rosteringLeaveRequests: (Pick<
    LeaveRequest,
    | 'id'
    | 'total'
    | 'hoursInDay'
    | 'trashedAt'
    | 'startDate'
    | 'endDate'
    | 'shiftIds'
    | 'status'
    | 'createdAt'
    | 'durationInDays'
    | 'reasonForLeave'
    | 'workRelatedSickness'
    | 'rosteringLeaveType'
    | 'rosteringOrganisationRegistration'
  > & { rosteringLeaveReason: Pick<LeaveReason, 'name'> | null })[];
};
/**
 * endDateFrom is declared Date although callers give it a full timestamp. The London day does not
 * end at the same UTC time all year: 1 July ends just before 23:00 UTC because clocks are an hour
 * ahead, while 1 January ends just before 00:00 UTC. Building the value with a fixed offset would
 * be an hour out in summer.
 */
export const RosteringLeaveRequestsQueryDocument: TypedDocumentNode<
  RosteringLeaveRequestsQueryResult,
  RosteringLeaveRequestsQueryVariables
> = gql`
  query rosteringLeaveRequestsQuery(
    $organisationId: Int!
    $rosteringOrganisationRegistrationId: Int!
    $rosteringLeaveEntitlementId: Int
    $leaveAbsenceCategory: String
    $statuses: [RosteringLeaveRequestStatusEnum!]
    $endDateFrom: Date
  ) {
    rosteringLeaveRequests(
      organisationId: $organisationId
      rosteringOrganisationRegistrationId: $rosteringOrganisationRegistrationId
      rosteringLeaveEntitlementId: $rosteringLeaveEntitlementId
      leaveAbsenceCategory: $leaveAbsenceCategory
      statuses: $statuses
      endDateFrom: $endDateFrom
    ) {
      id
      total
      hoursInDay
      trashedAt
      startDate
      endDate
      shiftIds
      status
      createdAt
      durationInDays
      reasonForLeave
      workRelatedSickness
      rosteringLeaveType {
        id
        leaveType
      }
      rosteringOrganisationRegistration {
        id
      }
      rosteringLeaveReason {
        name
      }
    }
  }
`;

/**
 * expired has three states: true, false and left out. Left out is not the same request as false,
 * because the server then receives no value for the argument and applies its own behaviour.
 */
export type RosteringLeaveEntitlementsQueryVariables = {
  organisationId: number;
  rosteringOrganisationRegistrationId: number;
  expired?: boolean;
};
/**
 * Uses the whole LeaveEntitlement type instead of a Pick. A field added to that record becomes
 * part of this result straight away, so it must also be added to the selection below.
 */
export type RosteringLeaveEntitlementsQueryResult = { rosteringLeaveEntitlements: LeaveEntitlement[] };
export const RosteringLeaveEntitlementsQueryDocument: TypedDocumentNode<
  RosteringLeaveEntitlementsQueryResult,
  RosteringLeaveEntitlementsQueryVariables
> = gql`
  query rosteringLeaveEntitlementsQuery(
    $organisationId: Int!
    $rosteringOrganisationRegistrationId: Int!
    $expired: Boolean
  ) {
    rosteringLeaveEntitlements(
      organisationId: $organisationId
      rosteringOrganisationRegistrationId: $rosteringOrganisationRegistrationId
      expired: $expired
    ) {
      id
      remainingBookableLeave
      totalPendingLeave
      totalApprovedLeave
      hoursInDay
      allocatedAt
      total
      trashedAt
      startDate
      endDate
      measurementType
      rosteringLeaveType {
        id
        leaveType
      }
      rosteringOrganisationRegistration {
        id
      }
    }
  }
`;

/**
 * Omit has to come before the new field. Intersecting the full type directly would demand both
 * versions of rosteringExceptionReport at once, and the type would then promise report fields that
 * this query does not fetch. A null value means the grant has no linked report.
 */
export type TimeOffInLieuGrant = Omit<TimeOffInLieu, 'rosteringExceptionReport'> & {
  rosteringExceptionReport: Pick<ExceptionReport, 'id' | 'shiftDate' | 'lastApprover'> | null;
};
export type RosteringWorkerTimesOffInLieuVariables = { rosteringOrganisationRegistrationId: number };
export type RosteringWorkerTimesOffInLieuResult = { rosteringWorkerTimesOffInLieu: TimeOffInLieuGrant[] };
/**
 * Needs the registration id alone, without an organisation id. The minute fields are separate from
 * entitlement, so arithmetic on used and remaining time should stay within entitlementMinutes,
 * usedMinutes and remainingMinutes. For example, 480 used minutes must not be subtracted from
 * entitlement without knowing its unit.
 */
export const RosteringWorkerTimesOffInLieuDocument: TypedDocumentNode<
  RosteringWorkerTimesOffInLieuResult,
  RosteringWorkerTimesOffInLieuVariables
> = gql`
  query RosteringWorkerTimesOffInLieu($rosteringOrganisationRegistrationId: Int!) {
    rosteringWorkerTimesOffInLieu(rosteringOrganisationRegistrationId: $rosteringOrganisationRegistrationId) {
      entitlement
      entitlementMinutes
      id
      takenAt
      validFrom
      validTo
      taken
      convertedToPay
      convertedToPayAt
      createdAt
      usedMinutes
      remainingMinutes
      source
      createdBy {
        fullName
      }
      rosteringExceptionReport {
        id
        shiftDate
        lastApprover {
          fullName
        }
      }
    }
  }
`;

export type RosteringToilEntitlementsVariables = { rosteringOrganisationRegistrationId: number };
/**
 * Null means no balance came back, which differs from a balance whose available value is 0. Code
 * that uses a truthiness test on available would treat the two alike, so test the object first.
 */
export type RosteringToilEntitlementsResult = { rosteringToilLeaveEntitlements: ToilBalance | null };
export const RosteringToilEntitlementsDocument: TypedDocumentNode<
  RosteringToilEntitlementsResult,
  RosteringToilEntitlementsVariables
> = gql`
  query RosteringToilEntitlements($rosteringOrganisationRegistrationId: Int!) {
    rosteringToilLeaveEntitlements(rosteringOrganisationRegistrationId: $rosteringOrganisationRegistrationId) {
      available
      pending
    }
  }
`;

/**
 * Both bounds are required and use the DateTime scalar, not the Date scalar of the leave list
 * queries. accountId is a variable of its own beside organisationId; swapping the two would still
 * compile, since both are numbers.
 */
export type LeaveCalculationVariables = {
  accountId: number;
  organisationId: number;
  endDatetime: string;
  /** Left out for time off in lieu. */
  rosteringLeaveEntitlementId?: number;
  startDatetime: string;
};
/**
 * The name ends in Data because LeaveCalculationResult is already imported as the record it picks
 * from. errors is part of the data, so a request can succeed in Apollo's eyes and still carry
 * attribute and message pairs; check this list as well as the error Apollo reports.
 */
export type LeaveCalculationResultData = {
  rosteringLeaveRequestCalculation:
    | (Pick<LeaveCalculationResult, 'shiftAmountTaken' | 'daysLeaveRemaining' | 'errors'> & {
        missedShifts: MissedShift[];
      })
    | null;
};
/**
 * This is a query, so under Apollo's default cache-first policy the same variables can be answered
 * from the cache. After leave has been booked or withdrawn, ask for it again from the network or
 * the remaining days may be stale. Its missedShifts must keep the same fields as leaveShifts,
 * because both are typed by MissedShift.
 */
export const LeaveCalculationDocument: TypedDocumentNode<LeaveCalculationResultData, LeaveCalculationVariables> = gql`
  query leaveCalculation(
    $accountId: Int!
    $organisationId: Int!
    $endDatetime: DateTime!
    $rosteringLeaveEntitlementId: Int
    $startDatetime: DateTime!
  ) {
    rosteringLeaveRequestCalculation(
      accountId: $accountId
      organisationId: $organisationId
      endDatetime: $endDatetime
      rosteringLeaveEntitlementId: $rosteringLeaveEntitlementId
      startDatetime: $startDatetime
    ) {
      shiftAmountTaken
      daysLeaveRemaining
      missedShifts {
        id
        eventType
        startsAt
        endsAt
        scheduleable {
          ... on RosteringShift {
            id
            shiftType {
              id
              name
            }
          }
        }
        schedule {
          id
          roster {
            id
            rota {
              id
              name
              department {
                id
                name
              }
            }
          }
        }
      }
      errors {
        attribute
        message
      }
    }
  }
`;

/**
 * Offers both directions of connection paging: first goes with after, last goes with before. Use
 * one pair at a time. The two leave filters are plain strings here, so the compiler does not catch
 * a wrong value.
 */
export type RosteringLeaveReasonsVariables = {
  organisationId: number;
  after?: string;
  before?: string;
  first?: number;
  last?: number;
  leaveAbsenceCategory?: string;
  searchTerm?: string;
  leaveAbsenceType?: string;
};
/**
 * Brings totalCount but no pageInfo, so there is no endCursor to continue from. Comparing
 * totalCount with nodes.length is the way this result offers to notice that the list is longer
 * than what was received.
 */
export type RosteringLeaveReasonsResult = {
  rosteringLeaveReasons: { totalCount: number; nodes: LeaveReason[] } | null;
};
export const RosteringLeaveReasonsDocument: TypedDocumentNode<
  RosteringLeaveReasonsResult,
  RosteringLeaveReasonsVariables
> = gql`
  query RosteringLeaveReasons(
    $organisationId: Int!
    $after: String
    $before: String
    $first: Int
    $last: Int
    $leaveAbsenceCategory: String
    $searchTerm: String
    $leaveAbsenceType: String
  ) {
    rosteringLeaveReasons(
      organisationId: $organisationId
      after: $after
      before: $before
      first: $first
      last: $last
      leaveAbsenceCategory: $leaveAbsenceCategory
      searchTerm: $searchTerm
      leaveAbsenceType: $leaveAbsenceType
    ) {
      totalCount
      nodes {
        id
        name
      }
    }
  }
`;

/**
 * The entry type for the worker's leave history. measurementType comes along with total, while
 * durationInDays, found in the organisation's list above, is not fetched; code moved from one list
 * to the other would read undefined if the types were bypassed.
 */
export type LeaveRecordRequest = Pick<
  LeaveRequest,
  | 'id'
  | 'total'
  | 'trashedAt'
  | 'startDate'
  | 'endDate'
  | 'shiftIds'
  | 'status'
  | 'createdAt'
  | 'hoursInDay'
  | 'reasonForLeave'
  | 'workRelatedSickness'
  | 'measurementType'
  | 'rosteringLeaveType'
  | 'rosteringOrganisationRegistration'
> & { rosteringLeaveReason: Pick<LeaveReason, 'name'> | null };
/**
 * No variable names a worker or an organisation, so the server decides whose requests these are.
 * The two date bounds apply to different dates, one to the end of the leave and one to its start,
 * so they are not a from and until pair on a single field.
 */
export type RosteringLeaveRequestsForWorkerVariables = {
  endDateFrom?: string;
  rosteringLeaveTypes?: RosteringLeaveTypeEnum[];
  startDateUntil?: string;
  statuses?: RosteringLeaveRequestStatusEnum[];
  after?: string;
  before?: string;
  first?: number;
  last?: number;
};
export type RosteringLeaveRequestsForWorkerResult = {
  rosteringLeaveRequestsForWorker: {
    /**
     * Optional because the selection does not ask for it by hand. Apollo's cache adds __typename
     * to queries by default, while a hand-written mock may leave it out, and both forms satisfy
     * this type.
     */
    __typename?: 'LeaveRequestConnection';
    totalCount: number;
    nodes: LeaveRecordRequest[];
    pageInfo: PageInfo;
  } | null;
};
/**
 * Takes the full set of filters plus cursors. When loading more, repeat the same filters with the
 * new after value, and reset the cursor when a filter changes. totalCount sits next to nodes, so
 * it should be read for a total instead of counting the entries loaded so far.
 */
export const RosteringLeaveRequestsForWorkerDocument: TypedDocumentNode<
  RosteringLeaveRequestsForWorkerResult,
  RosteringLeaveRequestsForWorkerVariables
> = gql`
  query RosteringLeaveRequestsForWorker(
    $endDateFrom: Date
    $rosteringLeaveTypes: [RosteringLeaveTypeEnum!]
    $startDateUntil: Date
    $statuses: [RosteringLeaveRequestStatusEnum!]
    $after: String
    $before: String
    $first: Int
    $last: Int
  ) {
    rosteringLeaveRequestsForWorker(
      endDateFrom: $endDateFrom
      rosteringLeaveTypes: $rosteringLeaveTypes
      startDateUntil: $startDateUntil
      statuses: $statuses
      after: $after
      before: $before
      first: $first
      last: $last
    ) {
      totalCount
      nodes {
        id
        total
        trashedAt
        startDate
        endDate
        shiftIds
        status
        createdAt
        hoursInDay
        reasonForLeave
        workRelatedSickness
        measurementType
        rosteringLeaveType {
          id
          leaveType
        }
        rosteringOrganisationRegistration {
          id
        }
        rosteringLeaveReason {
          name
        }
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
  }
`;

// Exception reports, worker shifts and swap requests

export type RosteringExceptionReportReasonCategoriesVariables = NoVariables;
/**
 * Reasons are nested under their category, and each reason also points back to one. That lets a
 * single chosen reason name its category without a search through the outer list, but the inner
 * copy has no allowCompensation, so that flag must be read from the outer category.
 */
export type RosteringExceptionReportReasonCategoriesResult = {
  rosteringExceptionReportReasonCategories: (Pick<ExceptionReportReasonCategory, 'id' | 'name' | 'allowCompensation'> & {
    rosteringExceptionReportReasons: (Pick<ExceptionReportReason, 'id' | 'name'> & {
      rosteringExceptionReportReasonCategory: Pick<ExceptionReportReasonCategory, 'name' | 'id'>;
    })[];
  })[];
};
export const RosteringExceptionReportReasonCategoriesDocument: TypedDocumentNode<
  RosteringExceptionReportReasonCategoriesResult,
  RosteringExceptionReportReasonCategoriesVariables
> = gql`
  query RosteringExceptionReportReasonCategories {
    rosteringExceptionReportReasonCategories {
      id
      name
      allowCompensation
      rosteringExceptionReportReasons {
        id
        name
        rosteringExceptionReportReasonCategory {
          name
          id
        }
      }
    }
  }
`;

export type RosteringExceptionReportVariables = { reportId: number };
/**
 * The report is null when none comes back for the id. Scheduled and actual times are separate
 * fields, as are requestedCompensation and givenCompensation, so take care which one of a pair a
 * screen shows.
 */
export type RosteringExceptionReportResult = {
  rosteringExceptionReport:
    | (Pick<
        ExceptionReport,
        | 'id'
        | 'disputedAt'
        | 'shiftDate'
        | 'shiftScheduledEndTime'
        | 'shiftScheduledStartTime'
        | 'location'
        | 'breakScheduledTime'
        | 'details'
        | 'shiftActualEndTime'
        | 'shiftActualStartTime'
        | 'breakActualTime'
        | 'givenCompensation'
        | 'patientSafetyImpacted'
        | 'mostSeniorClinician'
        | 'overtime'
        | 'status'
        | 'submittedAt'
        | 'rejectedAt'
        | 'approvedAt'
        | 'requestedCompensation'
        | 'sentToEsr'
        | 'sentToEsrAt'
      > & {
        rosteringExceptionReportReasons: (Pick<ExceptionReportReason, 'id' | 'name'> & {
          /**
           * Unlike in the category list, this inner category does include allowCompensation, so a
           * loaded report can be checked without fetching the categories first.
           */
          rosteringExceptionReportReasonCategory: Pick<ExceptionReportReasonCategory, 'id' | 'name' | 'allowCompensation'>;
        })[];
        rosteringExceptionReportNotes: ExceptionReportNote[];
        timeOffInLieu: Pick<TimeOffInLieu, 'entitlement' | 'id' | 'validFrom' | 'validTo'> | null;
        /** Null for a report entered by hand. */
        rosteringEvent: {
          id: string;
          /**
           * The shift is selected without its id or type; its set is the one thing asked for. The
           * worker pattern lies behind five nullable steps: event, scheduleable, rotaShiftSet,
           * slot and pattern. Chain them with ?. and have a fallback, since a report entered by
           * hand already stops at the first.
           */
          scheduleable: OnRosteringShift<{ rotaShiftSet: RotaShiftSetSummary | null }> | null;
        } | null;
      })
    | null;
};
/**
 * A single-report query keyed by a numeric reportId. Its time off in lieu selection is narrower
 * than the grants query: it has the entitlement and validity dates but no used or remaining
 * minutes, so a balance cannot be worked out from this result.
 */
export const RosteringExceptionReportDocument: TypedDocumentNode<
  RosteringExceptionReportResult,
  RosteringExceptionReportVariables
> = gql`
  query RosteringExceptionReport($reportId: Int!) {
    rosteringExceptionReport(reportId: $reportId) {
      id
      disputedAt
      shiftDate
      shiftScheduledEndTime
      shiftScheduledStartTime
      location
      breakScheduledTime
      details
      shiftActualEndTime
      shiftActualStartTime
      breakActualTime
      givenCompensation
      patientSafetyImpacted
      mostSeniorClinician
      overtime
      status
      submittedAt
      rejectedAt
      approvedAt
      requestedCompensation
      sentToEsr
      sentToEsrAt
      rosteringExceptionReportReasons {
        id
        name
        rosteringExceptionReportReasonCategory {
          id
          name
          allowCompensation
        }
      }
      rosteringExceptionReportNotes {
        id
        content
        noteType
      }
      timeOffInLieu {
        entitlement
        id
        validFrom
        validTo
      }
      rosteringEvent {
        id
        scheduleable {
          ... on RosteringShift {
            rotaShiftSet {
              id
              rosteringRotaSlot {
                id
                rosteringWorkerPattern {
                  id
                  name
                }
              }
            }
          }
        }
      }
    }
  }
`;

export type RosteringWorkerMostRecentShiftVariables = { rosteringOrganisationRegistrationId: number };
export type RosteringWorkerMostRecentShiftResult = {
  /** Null when the worker has no recent shift. */
  rosteringWorkerMostRecentShift: RosteringMostRecentShift | null;
};
/**
 * Returns two times and no id. The result can prefill a start and an end but cannot be linked back
 * to an event, and Apollo's default cache keeps it under the query field for that registration.
 */
export const RosteringWorkerMostRecentShiftDocument: TypedDocumentNode<
  RosteringWorkerMostRecentShiftResult,
  RosteringWorkerMostRecentShiftVariables
> = gql`
  query RosteringWorkerMostRecentShift($rosteringOrganisationRegistrationId: Int!) {
    rosteringWorkerMostRecentShift(rosteringOrganisationRegistrationId: $rosteringOrganisationRegistrationId) {
      startsAt
      endsAt
    }
  }
`;

/**
 * Reaches the rota through schedule instead of directly through roster, and stops there without a
 * department. It also has a single nullable location where the rota and swap shapes have a
 * locations list, so helpers written for the list do not fit.
 */
export type WorkerShiftEvent = Pick<RosteringEvent, 'id' | 'startsAt' | 'endsAt' | 'eventType'> & {
  schedule: (Pick<Schedule, 'id'> & { roster: Pick<Roster, 'id'> & { rota: Pick<Rota, 'id' | 'name'> } }) | null;
  scheduleable: OnRosteringShift<
    ShiftTypeOnly & {
      location: Location | null;
      organisationActivity: ActivitySummary | null;
      rotaShiftSet: RotaShiftSetSummary | null;
    }
  > | null;
};
/**
 * Both dates are required here, in contrast to the other queries on rosteringEvents. There are no
 * paging arguments, so the date range is what limits how much is requested; widening it makes for
 * a larger response.
 */
export type RosteringWorkerShiftsVariables = {
  startsAtFrom: string;
  startsAtUntil: string;
  eventTypes?: RosteringEventTypeEnum[];
};
export type RosteringWorkerShiftsResult = { rosteringEvents: { nodes: WorkerShiftEvent[] } | null };
/**
 * The shift set is selected down to the worker pattern, matching the single-report query through
 * RotaShiftSetSummary. A change to that type has to be made in both selections.
 */
export const RosteringWorkerShiftsDocument: TypedDocumentNode<
  RosteringWorkerShiftsResult,
  RosteringWorkerShiftsVariables
> = gql`
  query RosteringWorkerShifts($startsAtFrom: Date!, $startsAtUntil: Date!, $eventTypes: [RosteringEventTypeEnum!]) {
    rosteringEvents(startsAtFrom: $startsAtFrom, startsAtUntil: $startsAtUntil, eventTypes: $eventTypes) {
      nodes {
        id
        startsAt
        endsAt
        eventType
        schedule {
          id
          roster {
            id
            rota {
              id
              name
            }
          }
        }
        scheduleable {
          ... on RosteringShift {
            id
            location {
              id
              name
            }
            shiftType {
              id
              name
            }
            organisationActivity {
              id
              name
            }
            rotaShiftSet {
              id
              rosteringRotaSlot {
                id
                rosteringWorkerPattern {
                  id
                  name
                }
              }
            }
          }
        }
      }
    }
  }
`;

export type RosteringExceptionReportsVariables = { organisationId: number };
/**
 * A summary for lists. It has no times, details or compensation, which come from
 * RosteringExceptionReportDocument when one report is opened. The reasons carry an id and a
 * category but not their own name, so a list row can show the category and no more.
 */
export type RosteringExceptionReportsResult = {
  rosteringExceptionReports: (Pick<ExceptionReport, 'id' | 'status' | 'shiftDate'> & {
    rosteringExceptionReportReasons: {
      id: string;
      rosteringExceptionReportReasonCategory: Pick<ExceptionReportReasonCategory, 'id' | 'name'>;
    }[];
    /** Null for a report entered by hand. */
    rosteringEvent: {
      id: string;
      /**
       * Written out in full but equal to ShiftTypeOnly. Because the event is null for a report
       * entered by hand, a shift type label needs a fallback at the event, and again at
       * scheduleable.
       */
      scheduleable: OnRosteringShift<{ id: string; shiftType: RosteringShiftType }> | null;
    } | null;
  })[];
};
export const RosteringExceptionReportsDocument: TypedDocumentNode<
  RosteringExceptionReportsResult,
  RosteringExceptionReportsVariables
> = gql`
  query RosteringExceptionReports($organisationId: Int!) {
    rosteringExceptionReports(organisationId: $organisationId) {
      id
      status
      shiftDate
      rosteringExceptionReportReasons {
        id
        rosteringExceptionReportReasonCategory {
          id
          name
        }
      }
      rosteringEvent {
        id
        scheduleable {
          ... on RosteringShift {
            id
            shiftType {
              name
              id
            }
          }
        }
      }
    }
  }
`;

/**
 * Common to both sides of a swap. SwapShiftDetails is spelled out in three selections:
 * RosteringSwapsDocument, eventToSwap and proposedEvent. A field added to that type must go into
 * all three, or one side of the swap will show it as undefined. This base has no eventType or
 * roster, unlike SwapCandidateEvent.
 */
type SwapRequestEventBase = { __typename?: 'RosteringEvent' } & Pick<RosteringEvent, 'id' | 'endsAt' | 'startsAt'> & {
    scheduleable: OnRosteringShift<SwapShiftDetails> | null;
  };
/** The colleague's event offered in a swap. */
export type SwapRequestOfferedEvent = SwapRequestEventBase & {
  /**
   * Found on the offered side alone; the proposed event has no such field, so a card that draws
   * both sides must take the other person's details as optional. There is no userId in this
   * selection, so match people by other means.
   */
  eventWithPublicUserInfo:
    | (Pick<EventWithPublicUserInfo, 'lastName' | 'profilePictureUrl' | 'firstName' | 'id'> & {
        grade: Pick<Grade, 'id' | 'colour' | 'title'> | null;
      })
    | null;
};
/** The worker's own event asked for in exchange. */
export type SwapRequestProposedEvent = SwapRequestEventBase;
export type RosteringWorkerSwapRequestsVariables = NoVariables;
/**
 * The list is not nullable and neither are the two events of a request, but each event's
 * scheduleable may still be null. The direction matters: eventToSwap is the colleague's event and
 * proposedEvent the worker's own, and reversing them would still compile in much of the code that
 * reads the shared base.
 */
export type RosteringWorkerSwapRequestsResult = {
  rosteringWorkerSwapRequests: {
    id: string;
    eventToSwap: SwapRequestOfferedEvent;
    proposedEvent: SwapRequestProposedEvent;
  }[];
};
/**
 * Both events are read through an inline fragment on RosteringEvent, so a value of another type
 * would arrive without these fields. There is no paging and no variable, so the default cache
 * holds one list for this field; after a swap is sent or answered it has to be refetched or
 * updated for the change to appear.
 */
export const RosteringWorkerSwapRequestsDocument: TypedDocumentNode<
  RosteringWorkerSwapRequestsResult,
  RosteringWorkerSwapRequestsVariables
> = gql`
  query RosteringWorkerSwapRequests {
    rosteringWorkerSwapRequests {
      id
      eventToSwap {
        ... on RosteringEvent {
          id
          endsAt
          startsAt
          scheduleable {
            ... on RosteringShift {
              id
              adminNote
              workerNote
              endHour
              endMinute
              startHour
              startMinute
              locations {
                id
                name
              }
              sites {
                id
                name
              }
              eventWithPublicUserInfo {
                id
                phoneNumber
                startsAt
                endsAt
              }
              organisationActivity {
                id
                name
                metaActivity {
                  id
                  name
                }
              }
              shiftType {
                id
                name
              }
              grade {
                id
                title
              }
            }
          }
          eventWithPublicUserInfo {
            lastName
            profilePictureUrl
            firstName
            id
            grade {
              id
              colour
              title
            }
          }
        }
      }
      proposedEvent {
        ... on RosteringEvent {
          id
          endsAt
          startsAt
          scheduleable {
            ... on RosteringShift {
              id
              adminNote
              workerNote
              endHour
              endMinute
              startHour
              startMinute
              locations {
                id
                name
              }
              sites {
                id
                name
              }
              eventWithPublicUserInfo {
                id
                phoneNumber
                startsAt
                endsAt
              }
              organisationActivity {
                id
                name
                metaActivity {
                  id
                  name
                }
              }
              shiftType {
                id
                name
              }
              grade {
                id
                title
              }
            }
          }
        }
      }
    }
  }
`;
