/*
 * Checks the GraphQL documents exported by four modules against a hand-written table and against
 * the schema file of the fake backend. Table rows are built by small helpers and hold the kind,
 * name, variables and root fields of an operation; the documents are gathered from the modules at
 * load time and looked up by constant name. One group of tests compares the two and validates the
 * documents, a second pins particular selections and field orders, and a third validates a token
 * refresh and runs queries without variables. A new document needs a row in the table and a higher
 * count in the first test.
 */
import fs from 'fs';
import path from 'path';

import {
  buildSchema,
  execute,
  Kind,
  parse,
  print,
  validate,
  visit,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as keycloakStatusOperations from './keycloakStatusOperations';
import * as mutationDocuments from './mutationDocuments';
import * as profileOperations from './profileOperations';
import * as queryDocuments from './queryDocuments';

/**
 * Read once while the file loads, relative to this folder, so a moved or unparsable schema fails
 * the whole file before a test runs. Both the validation and the execution tests use it.
 */
const schema = buildSchema(fs.readFileSync(path.join(__dirname, '../../fake-backend/schema.graphql'), 'utf8'));

type Module = 'mutationDocuments' | 'queryDocuments' | 'profileOperations' | 'keycloakStatusOperations';
/**
 * The value is the printed GraphQL text of the argument: $email for a variable, [] for an empty
 * list.
 */
type RootField = { field: string; args: [argument: string, value: string][] };
/**
 * What one operation should look like. Variables and arguments are compared as arrays, so their
 * order is part of the expectation; types are written as GraphQL prints them, such as [Int!]!.
 */
type Row = {
  constant: string;
  module: Module;
  kind: 'query' | 'mutation';
  name: string;
  variables: [name: string, type: string][];
  roots: RootField[];
};

// Each argument taking the variable of the same name, in the variables' order.
function sameNames(field: string, variables: [string, string][]): RootField[] {
  // Reads the name of each pair and ignores the second entry, which is why some callers pass a
  // list without types. The pair ['id', 'Int!'] gives the argument ['id', '$id'].
  return [{ field, args: variables.map(([name]) => [name, `$${name}`]) }];
}
/**
 * Assumes the module mutationDocuments. The profile rows spread the result and set module
 * afterwards; with the spread last, the default would win.
 */
function mutation(constant: string, name: string, variables: [string, string][], roots: RootField[]): Row {
  return { constant, module: 'mutationDocuments', kind: 'mutation', name, variables, roots };
}
/**
 * The counterpart for reading operations, assuming queryDocuments. The profile and sign-in status
 * rows override the module in the same way.
 */
function query(constant: string, name: string, variables: [string, string][], roots: RootField[]): Row {
  return { constant, module: 'queryDocuments', kind: 'query', name, variables, roots };
}
/**
 * Shared by the rows that select the signed-in worker. It has no arguments, because the server
 * takes no worker id in these operations.
 */
const worker: RootField = { field: 'currentWorker', args: [] };

/**
 * Serves twice in its row: as the declared variables and, through sameNames, as the arguments.
 * Reordering an entry therefore demands the new order in both places of the document. Only the
 * registration id is required here.
 */
const createReportVariables: [string, string][] = [
  ['rosteringOrganisationRegistrationId', 'Int!'],
  ['breakActualTime', 'String'],
  ['details', 'String'],
  ['breakScheduledTime', 'String'],
  ['differenceInWorkedHours', 'NoYesEnum'],
  ['mostSeniorClinician', 'String'],
  ['mostSeniorClinicianId', 'Int'],
  ['patientSafetyImpacted', 'NoYesEnum'],
  ['requestedCompensation', 'ExceptionReportRequestedCompensationEnum'],
  ['rosteringExceptionReportReasonIds', '[Int!]'],
  ['location', 'String'],
  ['shiftActualEndTime', 'String'],
  ['shiftActualStartTime', 'String'],
  ['shiftDate', 'Date'],
  ['shiftScheduledEndTime', 'String'],
  ['shiftScheduledStartTime', 'String'],
  ['rosteringEventId', 'Int'],
];
/**
 * Not the create list plus an id. It drops the registration id and mostSeniorClinicianId, adds id
 * and status, and places details after breakScheduledTime, so the two lists have to be edited
 * separately.
 */
const updateReportVariables: [string, string][] = [
  ['id', 'Int!'],
  ['breakActualTime', 'String'],
  ['breakScheduledTime', 'String'],
  ['details', 'String'],
  ['differenceInWorkedHours', 'NoYesEnum'],
  ['location', 'String'],
  ['mostSeniorClinician', 'String'],
  ['patientSafetyImpacted', 'NoYesEnum'],
  ['requestedCompensation', 'ExceptionReportRequestedCompensationEnum'],
  ['rosteringExceptionReportReasonIds', '[Int!]'],
  ['shiftActualEndTime', 'String'],
  ['shiftActualStartTime', 'String'],
  ['shiftDate', 'Date'],
  ['shiftScheduledEndTime', 'String'],
  ['shiftScheduledStartTime', 'String'],
  ['rosteringEventId', 'Int'],
  ['status', 'String'],
];
/**
 * The exclamation marks show what a sender must supply: staff group, postcode, first and last
 * name, date of birth and phone number. The date of birth travels as a String, unlike the Date
 * variables of the rota and leave queries.
 */
const updateProfileVariables: [string, string][] = [
  ['staffGroupId', 'Int!'],
  ['postcode', 'String!'],
  ['regBodyNumber', 'String'],
  ['firstName', 'String!'],
  ['lastName', 'String!'],
  ['preferredName', 'String'],
  ['dateOfBirth', 'String!'],
  ['phoneNumber', 'String!'],
  ['email', 'String'],
  ['addressLine1', 'String'],
  ['addressLine2', 'String'],
  ['city', 'String'],
];
/**
 * Shared by the two rota queries. Both declare after and first, although RosteringQueryDocument
 * selects no pageInfo, as a test further down confirms.
 */
const rotaVariables: [string, string][] = [
  ['startsAtFrom', 'Date'],
  ['after', 'String'],
  ['first', 'Int'],
];
/**
 * In a type like [RosteringLeaveRequestStatusEnum!] the list itself may be left out, but an
 * element inside it may not be null.
 */
const leaveRequestsVariables: [string, string][] = [
  ['organisationId', 'Int!'],
  ['rosteringOrganisationRegistrationId', 'Int!'],
  ['rosteringLeaveEntitlementId', 'Int'],
  ['leaveAbsenceCategory', 'String'],
  ['statuses', '[RosteringLeaveRequestStatusEnum!]'],
  ['endDateFrom', 'Date'],
];
/**
 * Accepts paging in both directions, after with first and before with last. Only the organisation
 * is required.
 */
const leaveReasonsVariables: [string, string][] = [
  ['organisationId', 'Int!'],
  ['after', 'String'],
  ['before', 'String'],
  ['first', 'Int'],
  ['last', 'Int'],
  ['leaveAbsenceCategory', 'String'],
  ['searchTerm', 'String'],
  ['leaveAbsenceType', 'String'],
];
/**
 * None of these types is required, so the operation can be sent without variables.
 */
const leaveForWorkerVariables: [string, string][] = [
  ['endDateFrom', 'Date'],
  ['rosteringLeaveTypes', '[RosteringLeaveTypeEnum!]'],
  ['startDateUntil', 'Date'],
  ['statuses', '[RosteringLeaveRequestStatusEnum!]'],
  ['after', 'String'],
  ['before', 'String'],
  ['first', 'Int'],
  ['last', 'Int'],
];

/**
 * The order of the rows is free, since the names are sorted before they are compared; the order
 * inside a row is not. Arguments are written out by hand where sameNames would give the wrong
 * result: leaveRequestCreator declares endDatetime before startDatetime but passes them the other
 * way round, and cancelLeaveRequest passes $organisation_id to organisationId.
 */
const expected: Row[] = [
  // Sign-in, device tokens, leave and TOIL
  mutation('LoginMutationDocument', 'LoginMutation', [['email', 'String!'], ['password', 'String!']], [
    { field: 'login', args: [['email', '$email'], ['password', '$password']] },
  ]),
  mutation(
    'ReportDeviceTokenMutationDocument',
    'reportDeviceTokenMutation',
    [['deviceToken', 'String!'], ['deviceName', 'String!'], ['deviceApp', 'String!']],
    sameNames('reportDeviceToken', [['deviceToken', ''], ['deviceName', ''], ['deviceApp', '']]),
  ),
  mutation('DeleteDeviceTokenMutationDocument', 'deleteDeviceTokenMutation', [['deviceToken', 'String!']], [
    { field: 'forgetDeviceToken', args: [['deviceToken', '$deviceToken']] },
  ]),
  mutation(
    'LeaveRequestCreatorDocument',
    'leaveRequestCreator',
    [
      ['organisationId', 'Int!'],
      ['accountId', 'Int!'],
      ['endDatetime', 'DateTime!'],
      ['rosteringLeaveEntitlementId', 'Int!'],
      ['rosteringLeaveReasonId', 'Int'],
      ['startDatetime', 'DateTime!'],
      ['reasonForLeave', 'String'],
    ],
    [
      {
        field: 'rosteringLeaveRequestCreate',
        args: [
          ['organisationId', '$organisationId'],
          ['accountId', '$accountId'],
          ['startDatetime', '$startDatetime'],
          ['endDatetime', '$endDatetime'],
          ['rosteringLeaveEntitlementId', '$rosteringLeaveEntitlementId'],
          ['rosteringLeaveReasonId', '$rosteringLeaveReasonId'],
          ['reasonForLeave', '$reasonForLeave'],
        ],
      },
    ],
  ),
  mutation(
    'RequestToilDocument',
    'RequestToil',
    [
      ['organisationId', 'Int!'],
      ['accountId', 'Int!'],
      ['endDatetime', 'DateTime!'],
      ['startDatetime', 'DateTime!'],
      ['rosteringLeaveCategory', 'String'],
      ['reasonForLeave', 'String'],
    ],
    sameNames('rosteringLeaveRequestCreate', [
      ['organisationId', ''],
      ['accountId', ''],
      ['endDatetime', ''],
      ['startDatetime', ''],
      ['rosteringLeaveCategory', ''],
      ['reasonForLeave', ''],
    ]),
  ),
  mutation(
    'RosteringLeaveRequestCancelMutationDocument',
    'RosteringLeaveRequestCancelMutation',
    [['organisationId', 'Int!'], ['id', 'Int!'], ['reasonForCancellation', 'String']],
    sameNames('rosteringLeaveRequestCancel', [['organisationId', ''], ['id', ''], ['reasonForCancellation', '']]),
  ),
  mutation('CancelLeaveRequestDocument', 'cancelLeaveRequest', [['id', 'Int!'], ['organisation_id', 'Int!']], [
    { field: 'rosteringLeaveRequestCancel', args: [['id', '$id'], ['organisationId', '$organisation_id']] },
  ]),
  // Exception reports, swaps and password reset
  mutation(
    'RosteringExceptionReportCreateDocument',
    'RosteringExceptionReportCreate',
    createReportVariables,
    sameNames('rosteringExceptionReportCreate', createReportVariables),
  ),
  mutation(
    'RosteringExceptionReportUpdateDocument',
    'RosteringExceptionReportUpdate',
    updateReportVariables,
    sameNames('rosteringExceptionReportUpdate', updateReportVariables),
  ),
  mutation('RosteringExceptionReportDeleteDocument', 'RosteringExceptionReportDelete', [['id', 'Int!']], [
    { field: 'rosteringExceptionReportDelete', args: [['id', '$id']] },
  ]),
  mutation(
    'RosteringExceptionReportDisputeDocument',
    'RosteringExceptionReportDispute',
    [['rosteringExceptionReportDisputeId', 'Int!'], ['note', 'String!']],
    [{ field: 'rosteringExceptionReportDispute', args: [['id', '$rosteringExceptionReportDisputeId'], ['note', '$note']] }],
  ),
  mutation(
    'RequestSwapDocument',
    'RequestSwap',
    [['eventToSwapId', 'Int!'], ['proposedEventId', 'Int!'], ['proposedWorkerId', 'Int']],
    sameNames('rosteringSwapsCreateRequest', [['eventToSwapId', ''], ['proposedEventId', ''], ['proposedWorkerId', '']]),
  ),
  mutation('RosteringSwapsWorkerAcceptRequestDocument', 'RosteringSwapsWorkerAcceptRequest', [['id', 'Int!']], [
    { field: 'rosteringSwapsWorkerAcceptRequest', args: [['id', '$id']] },
  ]),
  mutation('RosteringSwapsWorkerRejectRequestDocument', 'rosteringSwapsWorkerRejectRequest', [['id', 'Int!']], [
    { field: 'rosteringSwapsWorkerRejectRequest', args: [['id', '$id']] },
  ]),
  mutation('ResetPasswordMutationDocument', 'resetPasswordMutation', [['email', 'String!']], [
    { field: 'sendResetPasswordInstructions', args: [['email', '$email']] },
  ]),
  // Profile
  { ...query('CurrentWorkerQueryDocument', 'CurrentWorkerQuery', [], [worker]), module: 'profileOperations' },
  {
    ...mutation(
      'UpdateProfileMutationDocument',
      'UpdateProfileMutation',
      updateProfileVariables,
      sameNames('workerUpdateProfile', updateProfileVariables),
    ),
    module: 'profileOperations',
  },
  {
    ...mutation('UpdateAvatarDocument', 'updateAvatar', [['file', 'String!'], ['fileName', 'String!']], [
      { field: 'uploadProfilePicture', args: [['file', '$file'], ['fileName', '$fileName']] },
    ]),
    module: 'profileOperations',
  },
  // Worker, organisations, grades and sign-in status
  query('CurrentWorkerMyOrganisationsQueryDocument', 'CurrentWorkerMyOrganisationsQuery', [], [worker]),
  query('CurrentWorkerMenuQueryDocument', 'CurrentWorkerMenuQuery', [], [worker]),
  query('CurrentWorkerOverviewQueryDocument', 'CurrentWorkerOverviewQuery', [], [worker]),
  query('CurrentWorkerLeaveQueryDocument', 'CurrentWorkerLeaveQuery', [], [worker]),
  query('CurrentWorkerBookAlQueryDocument', 'CurrentWorkerBookALQuery', [], [worker]),
  query('GradesDocument', 'Grades', [['organisationId', 'Int']], [
    { field: 'grades', args: [['organisationId', '$organisationId']] },
  ]),
  query('OrganisationQueryDocument', 'OrganisationQuery', [['id', 'Int!']], [
    { field: 'organisation', args: [['id', '$id']] },
  ]),
  {
    ...query('UserKeycloakStatusDocument', 'UserKeycloakStatus', [['email', 'String!']], [
      { field: 'userKeycloakStatus', args: [['email', '$email']] },
    ]),
    module: 'keycloakStatusOperations',
  },
  // Rota, home, events and possible swaps
  query('RosteringQueryDocument', 'rosteringQuery', rotaVariables, sameNames('rosteringEvents', rotaVariables)),
  query(
    'RosteringQueryForShiftsDocument',
    'rosteringQueryForShifts',
    rotaVariables,
    sameNames('rosteringEvents', rotaVariables),
  ),
  query('RosteringSwapsDocument', 'rosteringSwaps', [['eventIdForSwap', 'Int!']], [
    { field: 'rosteringSwaps', args: [['eventIdForSwap', '$eventIdForSwap']] },
  ]),
  query(
    'RosteringHomeQueryDocument',
    'rosteringHomeQuery',
    [['startsAtFrom', 'Date'], ['startsAtUntil', 'Date'], ['eventTypes', '[RosteringEventTypeEnum!]']],
    [
      {
        field: 'rosteringEvents',
        args: [
          ['startsAtFrom', '$startsAtFrom'],
          ['organisationActivityIds', '[]'],
          ['startsAtUntil', '$startsAtUntil'],
          ['eventTypes', '$eventTypes'],
        ],
      },
      worker,
    ],
  ),
  (() => {
    // Held in a local function because the list is needed twice, for the declarations and for the
    // arguments, and by no other row.
    const variables: [string, string][] = [
      ['from', 'String'],
      ['after', 'String'],
      ['first', 'Int'],
      ['onlyAssignedShifts', 'Boolean'],
      ['workerGradeIds', '[Int!]'],
    ];
    return query('TeamRosterPaginatedDocument', 'TeamRosterPaginated', variables, sameNames('teamRosterPaginated', variables));
  })(),
  query('OverlappingEventsQueryDocument', 'overlappingEventsQuery', [['event_id', 'Int!']], [
    { field: 'rosteringOverlappingEvents', args: [['eventId', '$event_id']] },
    worker,
  ]),
  query(
    'RosteringEventsByIdQueryDocument',
    'rosteringEventsByIdQuery',
    [['eventIds', '[Int!]!'], ['rosterUniqueIdentifier', 'String!']],
    [
      {
        field: 'rosteringEventsById',
        args: [['eventIds', '$eventIds'], ['rosterUniqueIdentifier', '$rosterUniqueIdentifier']],
      },
      worker,
    ],
  ),
  // Leave, entitlements, calculation and TOIL
  query(
    'LeaveShiftsDocument',
    'leaveShifts',
    [['id', 'Int!'], ['rosteringOrganisationRegistrationId', 'Int!'], ['organisationId', 'Int!']],
    [
      {
        field: 'rosteringLeaveRequest',
        args: [
          ['id', '$id'],
          ['organisationId', '$organisationId'],
          ['rosteringOrganisationRegistrationId', '$rosteringOrganisationRegistrationId'],
        ],
      },
    ],
  ),
  query(
    'RosteringLeaveRequestsQueryDocument',
    'rosteringLeaveRequestsQuery',
    leaveRequestsVariables,
    sameNames('rosteringLeaveRequests', leaveRequestsVariables),
  ),
  (() => {
    // The same pattern of one list used for both declarations and arguments. Leaving out expired
    // is allowed; the two ids are required.
    const variables: [string, string][] = [
      ['organisationId', 'Int!'],
      ['rosteringOrganisationRegistrationId', 'Int!'],
      ['expired', 'Boolean'],
    ];
    return query(
      'RosteringLeaveEntitlementsQueryDocument',
      'rosteringLeaveEntitlementsQuery',
      variables,
      sameNames('rosteringLeaveEntitlements', variables),
    );
  })(),
  query(
    'RosteringWorkerTimesOffInLieuDocument',
    'RosteringWorkerTimesOffInLieu',
    [['rosteringOrganisationRegistrationId', 'Int!']],
    sameNames('rosteringWorkerTimesOffInLieu', [['rosteringOrganisationRegistrationId', '']]),
  ),
  query(
    'RosteringToilEntitlementsDocument',
    'RosteringToilEntitlements',
    [['rosteringOrganisationRegistrationId', 'Int!']],
    sameNames('rosteringToilLeaveEntitlements', [['rosteringOrganisationRegistrationId', '']]),
  ),
  (() => {
    // The entitlement id is optional for a calculation, while leaveRequestCreator requires it.
    const variables: [string, string][] = [
      ['accountId', 'Int!'],
      ['organisationId', 'Int!'],
      ['endDatetime', 'DateTime!'],
      ['rosteringLeaveEntitlementId', 'Int'],
      ['startDatetime', 'DateTime!'],
    ];
    return query('LeaveCalculationDocument', 'leaveCalculation', variables, sameNames('rosteringLeaveRequestCalculation', variables));
  })(),
  query(
    'RosteringLeaveReasonsDocument',
    'RosteringLeaveReasons',
    leaveReasonsVariables,
    sameNames('rosteringLeaveReasons', leaveReasonsVariables),
  ),
  query(
    'RosteringLeaveRequestsForWorkerDocument',
    'RosteringLeaveRequestsForWorker',
    leaveForWorkerVariables,
    sameNames('rosteringLeaveRequestsForWorker', leaveForWorkerVariables),
  ),
  // Exception reports, worker shifts and swap requests
  query('RosteringExceptionReportReasonCategoriesDocument', 'RosteringExceptionReportReasonCategories', [], [
    { field: 'rosteringExceptionReportReasonCategories', args: [] },
  ]),
  query('RosteringExceptionReportDocument', 'RosteringExceptionReport', [['reportId', 'Int!']], [
    { field: 'rosteringExceptionReport', args: [['reportId', '$reportId']] },
  ]),
  query(
    'RosteringWorkerMostRecentShiftDocument',
    'RosteringWorkerMostRecentShift',
    [['rosteringOrganisationRegistrationId', 'Int!']],
    sameNames('rosteringWorkerMostRecentShift', [['rosteringOrganisationRegistrationId', '']]),
  ),
  (() => {
    // Both dates are required here, whereas the home query passes optional dates to the same root
    // field, rosteringEvents.
    const variables: [string, string][] = [
      ['startsAtFrom', 'Date!'],
      ['startsAtUntil', 'Date!'],
      ['eventTypes', '[RosteringEventTypeEnum!]'],
    ];
    return query('RosteringWorkerShiftsDocument', 'RosteringWorkerShifts', variables, sameNames('rosteringEvents', variables));
  })(),
  query('RosteringExceptionReportsDocument', 'RosteringExceptionReports', [['organisationId', 'Int!']], [
    { field: 'rosteringExceptionReports', args: [['organisationId', '$organisationId']] },
  ]),
  query('RosteringWorkerSwapRequestsDocument', 'RosteringWorkerSwapRequests', [], [
    { field: 'rosteringWorkerSwapRequests', args: [] },
  ]),
];

/**
 * The keys are the names used in the module field of a row. Typing them as Module makes the
 * compiler ask for an entry here when a name is added to that union.
 */
const modules: Record<Module, Record<string, unknown>> = {
  mutationDocuments,
  queryDocuments,
  profileOperations,
  keycloakStatusOperations,
};

/**
 * The null check is needed because typeof null is also 'object', and reading kind from it would
 * throw.
 */
function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

/**
 * Leaves out exports that are not parsed documents, so a module may export helpers or constants
 * without needing a row.
 */
function documentsOf(module: Record<string, unknown>): Record<string, DocumentNode> {
  return Object.fromEntries(Object.entries(module).filter((entry): entry is [string, DocumentNode] => isDocument(entry[1])));
}

/**
 * Merged into a fresh object, so the modules themselves are untouched. If two modules exported the
 * same constant, the later one would replace the earlier.
 */
const allDocuments: Record<string, DocumentNode> = Object.assign({}, ...Object.values(modules).map(documentsOf));

/**
 * Puts the constant in both errors, because the tests call it for many documents and a bare
 * failure would not tell which one is at fault. It looks at the first definition; the per-row test
 * checks that there is no second.
 */
function operationOf(constant: string): OperationDefinitionNode {
  const document = allDocuments[constant];
  if (!document) throw new Error(`no document ${constant}`);
  const [definition] = document.definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error(`${constant} holds no operation`);
  return definition;
}

/**
 * Returns direct fields and skips inline fragments. To read the fields behind ... on
 * RosteringEvent, a caller has to step into the fragment itself, as the swap-request test does.
 */
function fieldsOf(selectionSet: SelectionSetNode): FieldNode[] {
  return selectionSet.selections.filter((selection): selection is FieldNode => selection.kind === Kind.FIELD);
}

/**
 * Throws instead of returning undefined, so chained lookups stop at the name that is missing. A
 * leaf, which has no selection set, gives the same error.
 */
function field(selectionSet: SelectionSetNode | undefined, name: string): FieldNode {
  const found = selectionSet && fieldsOf(selectionSet).find((candidate) => candidate.name.value === name);
  if (!found) throw new Error(`no field ${name}`);
  return found;
}

/**
 * A leaf gives an empty list, so comparing it with the expected names fails with a readable
 * difference instead of a type error.
 */
function fieldNames(selectionSet: SelectionSetNode | undefined): string[] {
  return selectionSet ? fieldsOf(selectionSet).map((candidate) => candidate.name.value) : [];
}

// "CurrentWorkerBookALQuery" gives "CurrentWorkerBookAlQueryDocument".
function constantNameFor(operationName: string): string {
  const capitalised = operationName.charAt(0).toUpperCase() + operationName.slice(1);
  // Lowers a run of capitals down to its first letter, but leaves out a final capital that starts
  // the next word. In BookALQuery the run could be ALQ, but the lookahead needs a capital followed
  // by a small letter, so the match shrinks to AL and becomes Al. Single capitals do not match,
  // and reportDeviceTokenMutation just gains its capital R and the suffix.
  return `${capitalised.replace(/[A-Z]{2,}(?=[A-Z][a-z]|$)/g, (word) => word.charAt(0) + word.slice(1).toLowerCase())}Document`;
}

describe('operation documents', () => {
  it('holds 47 documents, each once, in the module of its group', () => {
    expect(expected).toHaveLength(47);
    for (const [name, module] of Object.entries(modules)) {
      // Works module by module, so a document moved to another file fails even though its name and
      // content are unchanged.
      const wanted = expected.filter((row) => row.module === name).map((row) => row.constant);
      // Sorting both sides makes the order of exports irrelevant. The comparison catches a missing
      // document as well as one that has no row.
      expect(Object.keys(documentsOf(module)).sort()).toEqual(wanted.sort());
    }
    const operationNames = Object.keys(allDocuments).map((constant) => operationOf(constant).name?.value);
    // Constants are unique as object keys, but operation names are not. Two documents with the
    // same operation name would shrink the set to 46.
    expect(new Set(operationNames).size).toBe(47);
  });

  it.each(expected.map((row) => [row.name, row] as const))('%s: kind, name, variables and root fields', (_name, row) => {
    const document = allDocuments[row.constant]!;
    // Comes before the lookup because operationOf reads just the first definition and would not
    // notice an extra one.
    expect(document.definitions).toHaveLength(1);
    const operation = operationOf(row.constant);
    expect(operation.operation).toBe(row.kind);
    expect(operation.name?.value).toBe(row.name);
    // Ties the exported constant to the operation name, so renaming one without the other fails.
    expect(constantNameFor(row.name)).toBe(row.constant);
    // Printing turns the type node back into text, so nested wrappers compare as one string, for
    // example [Int!]! for the event ids.
    expect((operation.variableDefinitions ?? []).map((definition) => [definition.variable.name.value, print(definition.type)])).toEqual(
      row.variables,
    );
    // Covers the root level alone. Arguments on nested fields do not appear here and are picked up
    // by the literal check below.
    expect(
      fieldsOf(operation.selectionSet).map((root) => ({
        field: root.name.value,
        args: (root.arguments ?? []).map((argument) => [argument.name.value, print(argument.value)]),
      })),
    ).toEqual(row.roots);
  });

  it.each(Object.keys(allDocuments))('%s validates against the served schema', (constant) => {
    // Mapping to messages shows the reason in the failure output. Validation covers unknown
    // fields, wrong argument types and variables that are declared but not used.
    expect(validate(schema, allDocuments[constant]!).map((error) => error.message)).toEqual([]);
  });

  it.each(Object.keys(allDocuments))('%s uses each variable once and only plain fields', (constant) => {
    // Counts uses by variable name, while literals collects the arguments that are not a plain
    // variable. Both are filled during the walk and compared after it.
    const uses = new Map<string, number>();
    const literals: string[] = [];
    visit(allDocuments[constant]!, {
      Variable(node, _key, parent) {
        // The visitor also meets the variable node inside its own declaration. Without this test,
        // a variable declared once and used once would count as two.
        if ((parent as { kind?: string } | undefined)?.kind !== Kind.VARIABLE_DEFINITION) {
          uses.set(node.name.value, (uses.get(node.name.value) ?? 0) + 1);
        }
      },
      Argument(node) {
        // Tests the argument's outermost value, so a variable wrapped in a list or an object would
        // be recorded as a literal too.
        if (node.value.kind !== Kind.VARIABLE) literals.push(`${node.name.value}: ${print(node.value)}`);
      },
      Field(node) {
        // With an alias, the response would carry a key other than the schema's field name.
        expect(node.alias).toBeUndefined();
        expect(node.directives ?? []).toHaveLength(0);
      },
      FragmentSpread() {
        // Inline fragments have a different node kind and remain allowed.
        throw new Error('no named fragments');
      },
      VariableDefinition(node) {
        // With a default in the document, a variable left out by a sender would still reach the
        // server with a value.
        expect(node.defaultValue).toBeUndefined();
      },
    });
    const declared = (operationOf(constant).variableDefinitions ?? []).map((definition) => definition.variable.name.value);
    // A declared but unused variable is missing on the left, and a variable used twice shows 2.
    // For cancelLeaveRequest both sides are { id: 1, organisation_id: 1 }.
    expect(Object.fromEntries(uses)).toEqual(Object.fromEntries(declared.map((name) => [name, 1])));
    // The literals come in the order of the text. The home query's row lists only
    // organisationActivityIds among its root arguments, so the other two belong to nested fields.
    // A new literal anywhere else fails here.
    expect(literals).toEqual(
      constant === 'RosteringHomeQueryDocument' ? ['organisationActivityIds: []', 'allWorkers: true', 'readonly: false'] : [],
    );
  });
});

describe('selections the senders rely on', () => {
  // Gives undefined when the root field is a leaf, but throws when the field is absent. The
  // password reset test relies on that difference.
  const rootSelection = (constant: string, root: string) => field(operationOf(constant).selectionSet, root).selectionSet;

  it('keeps the field order of the profile query and the profile update', () => {
    // Compared as an array, so a field inserted in the middle fails even if nothing is lost. Names
    // below the first level, such as those in staffGroup, are not part of this check.
    expect(fieldNames(rootSelection('CurrentWorkerQueryDocument', 'currentWorker'))).toEqual([
      'id',
      'uuid',
      'dateOfBirth',
      'email',
      'firstName',
      'fullName',
      'preferredName',
      'lastName',
      'rosteringOrganisationRegistrations',
      'rosteringOrganisations',
      'organisationRegistrations',
      'phoneNumber',
      'postcode',
      'profilePictureUrl',
      'regBodyNumber',
      'staffGroup',
    ]);
    // Goes one level deeper than the profile query, because the mutation returns a payload with
    // the worker beside the errors.
    expect(fieldNames(field(rootSelection('UpdateProfileMutationDocument', 'workerUpdateProfile'), 'worker').selectionSet)).toEqual([
      'firstName',
      'lastName',
      'preferredName',
      'phoneNumber',
      'dateOfBirth',
      'email',
      'staffGroup',
      'postcode',
      'regBodyNumber',
    ]);
  });

  it('lists organisations before registrations only in the booking form worker query', () => {
    const lists = ['rosteringOrganisationRegistrations', 'rosteringOrganisations'];
    expect(fieldNames(rootSelection('CurrentWorkerOverviewQueryDocument', 'currentWorker'))).toEqual(['id', ...lists]);
    expect(fieldNames(rootSelection('CurrentWorkerLeaveQueryDocument', 'currentWorker'))).toEqual(['id', ...lists]);
    // reverse changes the array in place, so this expectation has to stay last. Placed earlier, it
    // would flip the order that the other two expect.
    expect(fieldNames(rootSelection('CurrentWorkerBookAlQueryDocument', 'currentWorker'))).toEqual(['id', ...lists.reverse()]);
  });

  it('pages only the rota list, not the month calendar', () => {
    // Without pageInfo there is no cursor to continue from, so a caller gets the one page it asked
    // for.
    expect(fieldNames(rootSelection('RosteringQueryDocument', 'rosteringEvents'))).toEqual(['nodes']);
    expect(fieldNames(rootSelection('RosteringQueryForShiftsDocument', 'rosteringEvents'))).toEqual(['pageInfo', 'nodes']);
    expect(fieldNames(rootSelection('TeamRosterPaginatedDocument', 'teamRosterPaginated'))).toEqual(['pageInfo', 'nodes']);
    // totalCount comes first and pageInfo last here, unlike the two lists above, which start with
    // pageInfo.
    expect(fieldNames(rootSelection('RosteringLeaveRequestsForWorkerDocument', 'rosteringLeaveRequestsForWorker'))).toEqual([
      'totalCount',
      'nodes',
      'pageInfo',
    ]);
  });

  it('selects the unit in the leave record and the duration in the upcoming-leave list', () => {
    // Needs the extra step through nodes, since this root field returns a page. The upcoming list
    // below returns the requests directly.
    const record = fieldNames(
      field(rootSelection('RosteringLeaveRequestsForWorkerDocument', 'rosteringLeaveRequestsForWorker'), 'nodes').selectionSet,
    );
    const upcoming = fieldNames(rootSelection('RosteringLeaveRequestsQueryDocument', 'rosteringLeaveRequests'));
    expect(record).toContain('measurementType');
    // The two lists describe an amount of leave through different fields, so the absences are
    // checked as well as the presences. Adding the other field to either query fails.
    expect(record).not.toContain('durationInDays');
    expect(upcoming).toContain('durationInDays');
    expect(upcoming).not.toContain('measurementType');
  });

  it('gives the swap-request events no event type, roster or user id', () => {
    const printed = print(allDocuments.RosteringWorkerSwapRequestsDocument!);
    // The word boundaries matter: roster as a whole word is refused, while
    // rosteringWorkerSwapRequests and RosteringEvent contain it and still pass. The search runs
    // over the printed text, so it covers every depth.
    expect(printed).not.toMatch(/\b(eventType|roster|userId)\b/);
    const proposed = field(rootSelection('RosteringWorkerSwapRequestsDocument', 'rosteringWorkerSwapRequests'), 'proposedEvent');
    const onEvent = proposed.selectionSet?.selections[0];
    // If the first selection is not an inline fragment, the left side is false and the comparison
    // with the list fails. The kind check also narrows the type so that selectionSet can be read.
    expect(onEvent?.kind === Kind.INLINE_FRAGMENT && fieldNames(onEvent.selectionSet)).toEqual(['id', 'endsAt', 'startsAt', 'scheduleable']);
  });

  it('asks the report deletion for error messages without attributes', () => {
    const errors = field(rootSelection('RosteringExceptionReportDeleteDocument', 'rosteringExceptionReportDelete'), 'errors');
    // A handler for this mutation cannot tell which attribute an error belongs to.
    expect(fieldNames(errors.selectionSet)).toEqual(['message']);
  });

  it('selects no payload under the password reset', () => {
    // The field must exist, or the lookup throws, so undefined here means it is selected without
    // braces.
    expect(rootSelection('ResetPasswordMutationDocument', 'sendResetPasswordInstructions')).toBeUndefined();
  });
});

describe('served schema', () => {
  it('holds the token refresh that the session sends itself', () => {
    // The mutation is written out here and not imported, so an edit to the session's own document
    // does not change what this test validates.
    const refresh = parse(`
      mutation refreshTokenMutation($refreshToken: String!) {
        refreshToken(refreshToken: $refreshToken) {
          token
          refreshToken
        }
      }
    `);
    expect(validate(schema, refresh)).toEqual([]);
  });

  // Grades declares its organisationId as optional, so it runs without variables. The other two
  // require an Int! and a String!, and fail before a field is resolved.
  it.each([
    ['GradesDocument', true],
    ['OrganisationQueryDocument', false],
    ['UserKeycloakStatusDocument', false],
  ])('%s without variables is a valid request: %s', async (constant, valid) => {
    // Supplies a value for the root field of all three queries, which keeps missing data from
    // being mistaken for a missing variable.
    const rootValue = { grades: [], organisation: null, userKeycloakStatus: null };
    // execute checks the variable values against their declared types, which validate does not do
    // because it sees only the document.
    const result = await execute({ schema, document: allDocuments[constant]!, rootValue, variableValues: {} });
    // A successful result has no errors key at all, so undefined stands for a valid request.
    expect(result.errors === undefined).toBe(valid);
  });
});
