// The selections are the server contract: every field a sender reads, and nothing else. Each
// document's expected selection tree is written out here, arguments left out, and compared with
// the document, nested fields and inline fragments included. Field order is compared only where
// it is fixed: the order of the root fields, and the lists named in ORDERED.
import { Kind, parse, type DocumentNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';

import * as keycloakStatusOperations from './keycloakStatusOperations';
import * as mutationDocuments from './mutationDocuments';
import * as profileOperations from './profileOperations';
import * as queryDocuments from './queryDocuments';
// The token renewal keeps its one document beside the renewal itself; only this table reaches up for it.
// eslint-disable-next-line import/no-restricted-paths
import { REFRESH_TOKEN_MUTATION } from '../session/tokenRefresh';

/**
 * Pasted into most of the mutation entries. The report deletion spells out its own errors
 * selection, because it asks for the message without the attribute.
 */
const ERRORS = 'errors { attribute message }';
/**
 * The times and phone number found inside the shift fragment. Entries that also select
 * eventWithPublicUserInfo on the event itself write that one out, since it holds the person's name
 * and picture; the two sit in different objects and so do not count as a duplicate.
 */
const PUBLIC_SHIFT_INFO = 'eventWithPublicUserInfo { id phoneNumber startsAt endsAt }';
/**
 * For shifts that need the activity's parent. The home, team roster and worker shift entries write
 * organisationActivity { id name } themselves, so adding a field here does not reach them.
 */
const ACTIVITY_WITH_META = 'organisationActivity { id name metaActivity { id name } }';
const SHIFT_TYPE = 'shiftType { id name }';
/**
 * Goes inside a roster selection and walks rota, department and organisation, taking just the id
 * at each step.
 */
const ORGANISATION_PATH = 'rota { id department { id organisation { id } } }';
/**
 * Unlike the path above, this one starts at the event's schedule and also takes the rota and
 * department names. The leave detail and the leave calculation share it, so a change here expects
 * both documents to change.
 */
const MISSED_SHIFT_ROTA = 'schedule { id roster { id rota { id name department { id name } } } }';
const WORKER_PATTERN = 'rotaShiftSet { id rosteringRotaSlot { id rosteringWorkerPattern { id name } } }';
/**
 * A complete inline fragment, to be placed directly between the braces of scheduleable. It serves
 * the possible swaps and both events of a swap request. It selects the grade but not
 * workingWithXOthers, the reverse of the shift list's fragment, which is why that entry is written
 * out separately.
 */
const SWAP_SHIFT = `... on RosteringShift {
  id adminNote workerNote endHour endMinute startHour startMinute
  locations { id name } sites { id name } ${PUBLIC_SHIFT_INFO} ${ACTIVITY_WITH_META} ${SHIFT_TYPE} grade { id title }
}`;
/**
 * Used at two depths of the home query: under the supervisor categories of an organisation and
 * under workersSupervisors.
 */
const SUPERVISOR = 'supervisor { fullName id profilePictureUrl email }';
/**
 * A whole root selection, not a piece of one. The booking form query selects the same fields but
 * has its own entry, because its order is listed in ORDERED and is the other way round.
 */
const WORKER_IDS = 'currentWorker { id rosteringOrganisationRegistrations { id } rosteringOrganisations { id } }';
/**
 * The contents of a root field, without its braces, shared by the overlapping events and the
 * events by id.
 */
const CO_WORKERS = `id eventType eventWithPublicUserInfo { id firstName lastName profilePictureUrl userId grade { title colour } }`;

/**
 * Keyed by the exported constant name, with the text of the selection minus its outer braces. The
 * text is parsed before it is compared, so line breaks and spacing are free. A new document needs
 * an entry here, or the first test below fails.
 */
const EXPECTED: Record<string, string> = {
  // Sign-in, token renewal, device tokens, leave and time off in lieu
  LoginMutationDocument: 'login { refreshToken token }',
  REFRESH_TOKEN_MUTATION: 'refreshToken { token refreshToken }',
  ReportDeviceTokenMutationDocument: `reportDeviceToken { ${ERRORS} success }`,
  DeleteDeviceTokenMutationDocument: `forgetDeviceToken { ${ERRORS} success }`,
  LeaveRequestCreatorDocument: `rosteringLeaveRequestCreate { rosteringLeaveRequestType { id } ${ERRORS} }`,
  RequestToilDocument: `rosteringLeaveRequestCreate { rosteringLeaveRequestType { id } ${ERRORS} }`,
  RosteringLeaveRequestCancelMutationDocument: `rosteringLeaveRequestCancel {
    rosteringLeaveRequest {
      id status reasonForCancellation
      rosteringLeaveRequestApprovals { id status reasonForDecision approver { fullName email } }
    }
    ${ERRORS}
  }`,
  CancelLeaveRequestDocument: `rosteringLeaveRequestCancel {
    rosteringLeaveRequest {
      id startDate endDate total trashedAt shiftIds rosteringLeaveType { id } rosteringOrganisationRegistration { id }
    }
    ${ERRORS}
  }`,

  // Exception reports, swaps and password reset
  RosteringExceptionReportCreateDocument: `rosteringExceptionReportCreate { ${ERRORS} rosteringExceptionReport { id overtime } }`,
  RosteringExceptionReportUpdateDocument: `rosteringExceptionReportUpdate { rosteringExceptionReport { id overtime } ${ERRORS} }`,
  RosteringExceptionReportDeleteDocument: 'rosteringExceptionReportDelete { rosteringExceptionReport { id } errors { message } }',
  RosteringExceptionReportDisputeDocument: `rosteringExceptionReportDispute { ${ERRORS} rosteringExceptionReport { id status } }`,
  RequestSwapDocument: `rosteringSwapsCreateRequest { ${ERRORS} }`,
  RosteringSwapsWorkerAcceptRequestDocument: `rosteringSwapsWorkerAcceptRequest { ${ERRORS} }`,
  RosteringSwapsWorkerRejectRequestDocument: `rosteringSwapsWorkerRejectRequest { ${ERRORS} }`,
  ResetPasswordMutationDocument: 'sendResetPasswordInstructions',

  // Profile
  CurrentWorkerQueryDocument: `currentWorker {
    id uuid dateOfBirth email firstName fullName preferredName lastName
    rosteringOrganisationRegistrations { id organisation { id name logoUrl } }
    rosteringOrganisations { id }
    organisationRegistrations { id approved approvedAt organisation { id name logoUrl } }
    phoneNumber postcode profilePictureUrl regBodyNumber
    staffGroup { id idValue title regulationBody { id } specialities { id title } }
  }`,
  UpdateProfileMutationDocument: `workerUpdateProfile {
    worker {
      firstName lastName preferredName phoneNumber dateOfBirth email
      staffGroup { id idValue specialities { id title } }
      postcode regBodyNumber
    }
    ${ERRORS}
  }`,
  UpdateAvatarDocument: `uploadProfilePicture { worker { firstName } ${ERRORS} }`,

  // Worker, organisations, grades and sign-in status
  CurrentWorkerMyOrganisationsQueryDocument:
    'currentWorker { id rosteringOrganisationRegistrations { id organisation { id name logoUrl } } }',
  CurrentWorkerMenuQueryDocument: 'currentWorker { id email fullName profilePictureUrl }',
  CurrentWorkerOverviewQueryDocument: WORKER_IDS,
  CurrentWorkerLeaveQueryDocument: WORKER_IDS,
  CurrentWorkerBookAlQueryDocument: 'currentWorker { id rosteringOrganisations { id } rosteringOrganisationRegistrations { id } }',
  GradesDocument: 'grades { id title }',
  OrganisationQueryDocument: 'organisation { id name sites { id name locations { id name } } }',
  UserKeycloakStatusDocument: 'userKeycloakStatus { confirmed migrated }',

  // Rota, home, events and possible swaps
  RosteringQueryDocument: `rosteringEvents {
    nodes { id startsAt eventType scheduleable { ... on RosteringShift { id ${SHIFT_TYPE} } } }
  }`,
  RosteringQueryForShiftsDocument: `rosteringEvents {
    pageInfo { endCursor hasNextPage }
    nodes {
      id eventType startsAt endsAt
      roster { id uniqueIdentifier ${ORGANISATION_PATH} }
      scheduleable {
        ... on RosteringShift {
          id adminNote workerNote endHour endMinute startHour startMinute workingWithXOthers
          locations { id name } sites { id name } ${PUBLIC_SHIFT_INFO} ${ACTIVITY_WITH_META} ${SHIFT_TYPE}
        }
      }
      eventWithPublicUserInfo { id lastName firstName profilePictureUrl grade { id title } }
    }
  }`,
  RosteringSwapsDocument: `rosteringSwaps {
    nodes {
      id eventType startsAt endsAt
      roster { id ${ORGANISATION_PATH} }
      scheduleable { ${SWAP_SHIFT} }
      eventWithPublicUserInfo { id lastName firstName profilePictureUrl startsAt endsAt userId grade { id title colour } }
    }
  }`,
  RosteringHomeQueryDocument: `
    rosteringEvents {
      nodes {
        id eventType startsAt endsAt
        roster { id uniqueIdentifier ${ORGANISATION_PATH} }
        scheduleable {
          ... on RosteringShift {
            id workerNote workingWithXOthers ${SHIFT_TYPE} ${PUBLIC_SHIFT_INFO} organisationActivity { id name }
          }
        }
      }
    }
    currentWorker {
      id firstName email lastName preferredName
      rosteringOrganisationRegistrations { id }
      rosteringOrganisations {
        id workerCanRequestTimeOffInLieu
        rosteringExceptionReportReasonCategories {
          id name exceptionReportSupervisorCategories { id tier1 tier2 ${SUPERVISOR} }
        }
      }
      workersSupervisors {
        ${SUPERVISOR}
        supervisorsCategories { id tier1 tier2 exceptionReportCategory { id name } }
      }
    }`,
  TeamRosterPaginatedDocument: `teamRosterPaginated {
    pageInfo { endCursor hasNextPage }
    nodes {
      id endsAt eventType startsAt
      scheduleable { ... on RosteringShift { id ${SHIFT_TYPE} organisationActivity { id name } } }
      eventWithPublicUserInfo { id profilePictureUrl firstName lastName grade { id title colour } }
    }
  }`,
  OverlappingEventsQueryDocument: `rosteringOverlappingEvents { ${CO_WORKERS} } currentWorker { id }`,
  RosteringEventsByIdQueryDocument: `rosteringEventsById { ${CO_WORKERS} } currentWorker { id }`,

  // Leave, entitlements, calculation and time off in lieu
  LeaveShiftsDocument: `rosteringLeaveRequest {
    id
    missedShifts {
      id eventType startsAt endsAt ${MISSED_SHIFT_ROTA}
      scheduleable { ... on RosteringShift { id ${SHIFT_TYPE} } }
    }
    rosteringLeaveRequestApprovals {
      id reasonForDecision status trashedAt
      approver { id fullName email }
      rosteringRota { name department { name } }
    }
  }`,
  RosteringLeaveRequestsQueryDocument: `rosteringLeaveRequests {
    id total hoursInDay trashedAt startDate endDate shiftIds status createdAt durationInDays reasonForLeave workRelatedSickness
    rosteringLeaveType { id leaveType } rosteringOrganisationRegistration { id } rosteringLeaveReason { name }
  }`,
  RosteringLeaveEntitlementsQueryDocument: `rosteringLeaveEntitlements {
    id remainingBookableLeave totalPendingLeave totalApprovedLeave hoursInDay allocatedAt total trashedAt startDate endDate measurementType
    rosteringLeaveType { id leaveType } rosteringOrganisationRegistration { id }
  }`,
  RosteringWorkerTimesOffInLieuDocument: `rosteringWorkerTimesOffInLieu {
    entitlement entitlementMinutes id takenAt validFrom validTo taken convertedToPay convertedToPayAt createdAt usedMinutes remainingMinutes source
    createdBy { fullName }
    rosteringExceptionReport { id shiftDate lastApprover { fullName } }
  }`,
  RosteringToilEntitlementsDocument: 'rosteringToilLeaveEntitlements { available pending }',
  LeaveCalculationDocument: `rosteringLeaveRequestCalculation {
    shiftAmountTaken daysLeaveRemaining
    missedShifts {
      id eventType startsAt endsAt
      scheduleable { ... on RosteringShift { id ${SHIFT_TYPE} } }
      ${MISSED_SHIFT_ROTA}
    }
    ${ERRORS}
  }`,
  RosteringLeaveReasonsDocument: 'rosteringLeaveReasons { totalCount nodes { id name } }',
  RosteringLeaveRequestsForWorkerDocument: `rosteringLeaveRequestsForWorker {
    totalCount
    nodes {
      id total trashedAt startDate endDate shiftIds status createdAt hoursInDay reasonForLeave workRelatedSickness measurementType
      rosteringLeaveType { id leaveType } rosteringOrganisationRegistration { id } rosteringLeaveReason { name }
    }
    pageInfo { hasNextPage endCursor }
  }`,

  // Exception reports, worker shifts and swap requests
  RosteringExceptionReportReasonCategoriesDocument: `rosteringExceptionReportReasonCategories {
    id name allowCompensation
    rosteringExceptionReportReasons { id name rosteringExceptionReportReasonCategory { name id } }
  }`,
  RosteringExceptionReportDocument: `rosteringExceptionReport {
    id disputedAt shiftDate shiftScheduledEndTime shiftScheduledStartTime location breakScheduledTime details
    shiftActualEndTime shiftActualStartTime breakActualTime givenCompensation patientSafetyImpacted mostSeniorClinician
    overtime status submittedAt rejectedAt approvedAt requestedCompensation sentToEsr sentToEsrAt
    rosteringExceptionReportReasons { id name rosteringExceptionReportReasonCategory { id name allowCompensation } }
    rosteringExceptionReportNotes { id content noteType }
    timeOffInLieu { entitlement id validFrom validTo }
    rosteringEvent { id scheduleable { ... on RosteringShift { ${WORKER_PATTERN} } } }
  }`,
  RosteringWorkerMostRecentShiftDocument: 'rosteringWorkerMostRecentShift { startsAt endsAt }',
  RosteringWorkerShiftsDocument: `rosteringEvents {
    nodes {
      id startsAt endsAt eventType
      schedule { id roster { id rota { id name } } }
      scheduleable {
        ... on RosteringShift { id location { id name } ${SHIFT_TYPE} organisationActivity { id name } ${WORKER_PATTERN} }
      }
    }
  }`,
  RosteringExceptionReportsDocument: `rosteringExceptionReports {
    id status shiftDate
    rosteringExceptionReportReasons { id rosteringExceptionReportReasonCategory { id name } }
    rosteringEvent { id scheduleable { ... on RosteringShift { id shiftType { name id } } } }
  }`,
  RosteringWorkerSwapRequestsDocument: `rosteringWorkerSwapRequests {
    id
    eventToSwap {
      ... on RosteringEvent {
        id endsAt startsAt
        scheduleable { ${SWAP_SHIFT} }
        eventWithPublicUserInfo { lastName profilePictureUrl firstName id grade { id colour title } }
      }
    }
    proposedEvent { ... on RosteringEvent { id endsAt startsAt scheduleable { ${SWAP_SHIFT} } } }
  }`,
};

// Where the order of the fields in the operation's text is fixed, by path from the root.
const ORDERED: Record<string, string[]> = {
  CurrentWorkerQueryDocument: ['currentWorker'],
  UpdateProfileMutationDocument: ['workerUpdateProfile.worker'],
  CurrentWorkerBookAlQueryDocument: ['currentWorker'],
};

/** A selection as a tree: each field (or `... on Type`) to its own tree, or `true` for a leaf. */
type Tree = { [key: string]: Tree | true };

/**
 * Walks a selection set recursively into plain objects that toEqual can compare. For example,
 * login { refreshToken token } becomes { login: { refreshToken: true, token: true } }. The where
 * argument grows by one key per level, such as RosteringQueryDocument.rosteringEvents.nodes, and
 * serves just the error messages.
 */
function treeOf(selectionSet: SelectionSetNode, where: string): Tree {
  const tree: Tree = {};
  for (const selection of selectionSet.selections) {
    let key: string;
    let below: SelectionSetNode | undefined;
    if (selection.kind === Kind.FIELD) {
      // Skipped on both sides, so a document may ask for __typename without an expected entry for
      // it.
      if (selection.name.value === '__typename') continue;
      // The key is the field's schema name, not an alias, so the same field under two aliases is
      // caught as a duplicate below.
      key = selection.name.value;
      below = selection.selectionSet;
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      // The type condition becomes a level of its own in the tree. A field moved from inside the
      // fragment to beside it therefore changes the tree, although its name stays the same. A
      // fragment without a type condition gets a question mark.
      key = `... on ${selection.typeCondition?.name.value ?? '?'}`;
      below = selection.selectionSet;
    } else {
      // The fields of a named fragment live in another definition, which this walk does not
      // follow, so the comparison would miss them. Failing loudly is the alternative to a silent
      // gap.
      throw new Error(`${where}: a named fragment`);
    }
    // GraphQL merges a repeated field, but here the second assignment would overwrite the first
    // subtree and hide its fields.
    if (key in tree) throw new Error(`${where}: ${key} is selected twice`);
    // True marks a leaf, so a field that gains or loses its braces differs from the expected tree
    // even when its name matches.
    tree[key] = below ? treeOf(below, `${where}.${key}`) : true;
  }
  return tree;
}

/**
 * Lists the keys of the object at a dotted path. The path workerUpdateProfile.worker takes two
 * steps and gives firstName, lastName and so on. Object keys keep insertion order, and treeOf
 * inserts them as it reads the selections, so the result is the order in the operation's text.
 */
function keysAt(tree: Tree, path: string): string[] {
  let node: Tree | true | undefined = tree;
  // Once a step meets a leaf or a missing key, undefined is carried through the remaining steps,
  // and the check below reports the full path.
  for (const step of path.split('.')) node = node === true || node === undefined ? undefined : node[step];
  // Without this, a path in ORDERED that no longer exists would not be reported by name.
  if (node === undefined || node === true) throw new Error(`nothing selected at ${path}`);
  return Object.keys(node);
}

/**
 * Reads the first definition alone and leaves later ones unseen. It throws when that definition
 * is, for instance, a fragment.
 */
const operationOf = (document: DocumentNode): OperationDefinitionNode => {
  const [definition] = document.definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation');
  return definition;
};

/**
 * The braces turn an entry into an anonymous query. Mutation fields parse this way too, since no
 * schema is consulted. Parsing happens when a test asks for the tree, so a syntax error in one
 * entry fails the tests that use that entry and not the loading of the whole file.
 */
const expectedTree = (constant: string): Tree => treeOf(operationOf(parse(`{ ${EXPECTED[constant]} }`)).selectionSet, constant);

/**
 * Collects the documents by export name and drops exports of other kinds, such as helper
 * functions; the optional chaining lets null exports pass through the filter. The renewal mutation
 * is wrapped in an object so that it looks like a module with one export. If two modules exported
 * the same name, the later one in the list would win.
 */
const documents: Record<string, DocumentNode> = Object.fromEntries(
  [mutationDocuments, queryDocuments, profileOperations, keycloakStatusOperations, { REFRESH_TOKEN_MUTATION }]
    .flatMap((module) => Object.entries(module as Record<string, unknown>))
    .filter((entry): entry is [string, DocumentNode] => (entry[1] as { kind?: unknown } | null)?.kind === Kind.DOCUMENT),
);

const actualTree = (constant: string): Tree => treeOf(operationOf(documents[constant]!).selectionSet, constant);

describe('the selection tree of every document', () => {
  // The tests below loop over EXPECTED, so a document without an entry would go unchecked if this
  // did not compare the names in both directions.
  it('has an expected tree for every document and a document for every expected tree', () => {
    expect(Object.keys(documents).sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  it.each(Object.keys(EXPECTED))('%s selects exactly the expected fields', (constant) => {
    const actual = actualTree(constant);
    const expected = expectedTree(constant);
    // Ignores the order of keys at every level, so moving a field within its object passes here.
    expect(actual).toEqual(expected);
    // Compares arrays, so the order of the root fields counts: the home query must ask for
    // rosteringEvents before currentWorker.
    expect(Object.keys(actual)).toEqual(Object.keys(expected));
    // Constants without an entry in ORDERED have no further order to check.
    for (const path of ORDERED[constant] ?? []) expect(keysAt(actual, path)).toEqual(keysAt(expected, path));
  });

  // The comparison itself: a dropped, added or moved nested field is caught.
  const CANCEL = 'RosteringLeaveRequestCancelMutationDocument';
  // Each case edits the expected text, not the real document, and requires the result to differ.
  // The replacements depend on the exact wording of the entries above: if a phrase is no longer
  // found, the text stays unchanged and the case fails. In the moved-field case the number of
  // fields stays the same and only the nesting differs.
  it.each<[string, string, (text: string) => string]>([
    ['a dropped nested field', CANCEL, (text) => text.replace('reasonForDecision', '')],
    ['an added nested field', CANCEL, (text) => text.replace('approver { fullName email }', 'approver { fullName email id }')],
    [
      'a field moved into another object',
      CANCEL,
      (text) => text.replace('status reasonForCancellation', 'reasonForCancellation').replace('{ fullName email }', '{ fullName email status }'),
    ],
    ['a field dropped under an inline fragment', 'RosteringQueryDocument', (text) => text.replace('id name', 'id')],
  ])('tells %s', (_case, constant, change) => {
    // Goes through the same wrapping and parsing as expectedTree, so the edit is the single
    // difference between the two trees.
    const changed = treeOf(operationOf(parse(`{ ${change(EXPECTED[constant]!)} }`)).selectionSet, constant);
    expect(changed).not.toEqual(expectedTree(constant));
  });
});
