// Mutations the app sends. Operation names, variables and argument orders are
// the server's contract; keep them exactly as they are.

import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  ExceptionReport,
  LeaveApproval,
  LeaveRequest,
  MutationError,
  PublicUser,
  RosteringLeaveType,
} from './recordShapes';
import type { ExceptionReportRequestedCompensationEnum, NoYesEnum } from './schemaEnums';

/**
 * The list is never null but may be empty. These errors arrive as ordinary response data, so the
 * client does not reject the mutation because of them: a caller that only catches failures would
 * take a refused request for a success.
 */
type Errors = { errors: MutationError[] };

// Sign-in and device tokens

export type LoginMutationVariables = { email: string; password: string };
/**
 * Null is possible at each level and the payload selects no error list, so check login first and
 * then each token on its own before using it.
 */
export type LoginMutationResult = {
  login: { refreshToken: string | null; token: string | null } | null;
};
/**
 * The type arguments are a promise, not a check: gql parses the text at run time, and the compiler
 * does not compare it with the two types. When a selected field or a $variable changes, change the
 * matching type in the same edit. This holds for the other documents below too.
 */
export const LoginMutationDocument: TypedDocumentNode<LoginMutationResult, LoginMutationVariables> = gql`
  mutation LoginMutation($email: String!, $password: String!) {
    login(email: $email, password: $password) {
      refreshToken
      token
    }
  }
`;

/**
 * Unlike Errors, the list itself may be null here, so guard it before reading its length. The
 * payload also has an explicit success flag, which the leave, report and swap payloads do not.
 */
type DeviceTokenPayload = { errors: MutationError[] | null; success: boolean } | null;

export type ReportDeviceTokenMutationVariables = { deviceToken: string; deviceName: string; deviceApp: string };
export type ReportDeviceTokenMutationResult = { reportDeviceToken: DeviceTokenPayload };
export const ReportDeviceTokenMutationDocument: TypedDocumentNode<
  ReportDeviceTokenMutationResult,
  ReportDeviceTokenMutationVariables
> = gql`
  mutation reportDeviceTokenMutation($deviceToken: String!, $deviceName: String!, $deviceApp: String!) {
    reportDeviceToken(deviceToken: $deviceToken, deviceName: $deviceName, deviceApp: $deviceApp) {
      errors {
        attribute
        message
      }
      success
    }
  }
`;

export type DeleteDeviceTokenMutationVariables = { deviceToken: string };
export type DeleteDeviceTokenMutationResult = { forgetDeviceToken: DeviceTokenPayload };
/**
 * The operation is called delete but the root field is forgetDeviceToken, so the answer is under
 * data.forgetDeviceToken. Only the token is sent; the device and app names given when reporting it
 * are not needed.
 */
export const DeleteDeviceTokenMutationDocument: TypedDocumentNode<
  DeleteDeviceTokenMutationResult,
  DeleteDeviceTokenMutationVariables
> = gql`
  mutation deleteDeviceTokenMutation($deviceToken: String!) {
    forgetDeviceToken(deviceToken: $deviceToken) {
      errors {
        attribute
        message
      }
      success
    }
  }
`;

// Leave and time off in lieu

type LeaveRequestCreatePayload = (Errors & { rosteringLeaveRequestType: Pick<LeaveRequest, 'id'> | null }) | null;

export type LeaveRequestCreatorVariables = {
  organisationId: number;
  accountId: number;
  endDatetime: string;
  /**
   * Required here, while RequestToil below sends no entitlement at all and has an optional
   * category instead. That is the main difference between the two ways of creating a request.
   */
  rosteringLeaveEntitlementId: number;
  /** Null for annual leave. */
  rosteringLeaveReasonId?: number | null;
  /**
   * Typed as text, but the operation declares DateTime!, so the compiler accepts a string that the
   * server's scalar may still refuse. The same goes for endDatetime.
   */
  startDatetime: string;
  reasonForLeave?: string | null;
};
export type LeaveRequestCreatorResult = { rosteringLeaveRequestCreate: LeaveRequestCreatePayload };
/**
 * Only the new request's id comes back. Writing that to the cache adds the request to no cached
 * list, so a screen that lists leave has to reload to show it.
 */
export const LeaveRequestCreatorDocument: TypedDocumentNode<LeaveRequestCreatorResult, LeaveRequestCreatorVariables> =
  gql`
    mutation leaveRequestCreator(
      $organisationId: Int!
      $accountId: Int!
      $endDatetime: DateTime!
      $rosteringLeaveEntitlementId: Int!
      $rosteringLeaveReasonId: Int
      $startDatetime: DateTime!
      $reasonForLeave: String
    ) {
      rosteringLeaveRequestCreate(
        organisationId: $organisationId
        accountId: $accountId
        startDatetime: $startDatetime
        endDatetime: $endDatetime
        rosteringLeaveEntitlementId: $rosteringLeaveEntitlementId
        rosteringLeaveReasonId: $rosteringLeaveReasonId
        reasonForLeave: $reasonForLeave
      ) {
        rosteringLeaveRequestType {
          id
        }
        errors {
          attribute
          message
        }
      }
    }
  `;

export type RequestToilVariables = {
  organisationId: number;
  accountId: number;
  endDatetime: string;
  startDatetime: string;
  /**
   * A plain String in the operation, not an enum, so a misspelt category passes the compiler.
   */
  rosteringLeaveCategory?: string | null;
  reasonForLeave?: string | null;
};
export type RequestToilResult = { rosteringLeaveRequestCreate: LeaveRequestCreatePayload };
/**
 * Calls the same root field as leaveRequestCreator with a different set of arguments. Both answers
 * therefore arrive under rosteringLeaveRequestCreate and share LeaveRequestCreatePayload; a field
 * added to one selection but not the other makes that shared type untrue for one of them.
 */
export const RequestToilDocument: TypedDocumentNode<RequestToilResult, RequestToilVariables> = gql`
  mutation RequestToil(
    $organisationId: Int!
    $accountId: Int!
    $endDatetime: DateTime!
    $startDatetime: DateTime!
    $rosteringLeaveCategory: String
    $reasonForLeave: String
  ) {
    rosteringLeaveRequestCreate(
      organisationId: $organisationId
      accountId: $accountId
      endDatetime: $endDatetime
      startDatetime: $startDatetime
      rosteringLeaveCategory: $rosteringLeaveCategory
      reasonForLeave: $reasonForLeave
    ) {
      rosteringLeaveRequestType {
        id
      }
      errors {
        attribute
        message
      }
    }
  }
`;

export type RosteringLeaveRequestCancelMutationVariables = {
  organisationId: number;
  id: number;
  reasonForCancellation?: string | null;
};
export type RosteringLeaveRequestCancelMutationResult = {
  rosteringLeaveRequestCancel:
    | (Errors & {
        /**
         * Can be null beside a filled errors list, so read the errors before the request.
         */
        rosteringLeaveRequest:
          | (Pick<LeaveRequest, 'id' | 'status' | 'reasonForCancellation'> & {
              rosteringLeaveRequestApprovals: (Pick<LeaveApproval, 'id' | 'status' | 'reasonForDecision'> & {
                /**
                 * Selected without an id, so this object cannot be matched to a cached person by
                 * key; the LeaveApproval rule in entityMerges decides what happens to it.
                 */
                approver: Pick<PublicUser, 'fullName' | 'email'> | null;
              })[];
            })
          | null;
      })
    | null;
};
/**
 * The request and its approvals are selected with their ids, so the new statuses land on the
 * cached objects and open screens follow without a reload. The approver is merged into the cached
 * one only if the fields agree: with "Sam Lee" cached, an answer of "Sam Lee" keeps the shared
 * reference, while "Kim Park" becomes this approval's own object and leaves the shared one
 * untouched.
 */
export const RosteringLeaveRequestCancelMutationDocument: TypedDocumentNode<
  RosteringLeaveRequestCancelMutationResult,
  RosteringLeaveRequestCancelMutationVariables
> = gql`
  mutation RosteringLeaveRequestCancelMutation($organisationId: Int!, $id: Int!, $reasonForCancellation: String) {
    rosteringLeaveRequestCancel(
      organisationId: $organisationId
      id: $id
      reasonForCancellation: $reasonForCancellation
    ) {
      rosteringLeaveRequest {
        id
        status
        reasonForCancellation
        rosteringLeaveRequestApprovals {
          id
          status
          reasonForDecision
          approver {
            fullName
            email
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

/** Sent by no flow: every cancellation uses RosteringLeaveRequestCancelMutationDocument. */
export type CancelLeaveRequestVariables = { id: number; organisation_id: number };
/**
 * Same root field as the cancellation above but another selection: dates, total and shift ids
 * instead of status and approvals. The two result types are not interchangeable.
 */
export type CancelLeaveRequestResult = {
  rosteringLeaveRequestCancel:
    | (Errors & {
        rosteringLeaveRequest:
          | (Pick<LeaveRequest, 'id' | 'startDate' | 'endDate' | 'total' | 'trashedAt' | 'shiftIds'> & {
              rosteringLeaveType: Pick<RosteringLeaveType, 'id'> | null;
              rosteringOrganisationRegistration: { id: string };
            })
          | null;
      })
    | null;
};
/**
 * The variable is spelt organisation_id and mapped to the organisationId argument, so callers must
 * pass the snake case key. The merge test walks the exported documents of this module, so this
 * selection counts there as well.
 */
export const CancelLeaveRequestDocument: TypedDocumentNode<CancelLeaveRequestResult, CancelLeaveRequestVariables> =
  gql`
    mutation cancelLeaveRequest($id: Int!, $organisation_id: Int!) {
      rosteringLeaveRequestCancel(id: $id, organisationId: $organisation_id) {
        rosteringLeaveRequest {
          id
          startDate
          endDate
          total
          trashedAt
          shiftIds
          rosteringLeaveType {
            id
          }
          rosteringOrganisationRegistration {
            id
          }
        }
        errors {
          attribute
          message
        }
      }
    }
  `;

// Exception reports

type ExceptionReportSavePayload =
  | (Errors & { rosteringExceptionReport: Pick<ExceptionReport, 'id' | 'overtime'> | null })
  | null;

/**
 * Only the registration id is required, so a partly filled report can be created.
 */
export type RosteringExceptionReportCreateVariables = {
  rosteringOrganisationRegistrationId: number;
  breakActualTime?: string | null;
  details?: string | null;
  breakScheduledTime?: string | null;
  /**
   * An enum instead of a boolean, with null as a third state, so an unanswered question can be
   * told from a No.
   */
  differenceInWorkedHours?: NoYesEnum | null;
  mostSeniorClinician?: string | null;
  /**
   * Travels beside the free text name above. Both are optional and nothing here ties them
   * together, so a caller that sends both has to keep them in step.
   */
  mostSeniorClinicianId?: number | null;
  patientSafetyImpacted?: NoYesEnum | null;
  requestedCompensation?: ExceptionReportRequestedCompensationEnum | null;
  /**
   * The list may be null or empty, but the operation declares [Int!], so a null inside it makes
   * the request invalid.
   */
  rosteringExceptionReportReasonIds?: number[] | null;
  location?: string | null;
  shiftActualEndTime?: string | null;
  shiftActualStartTime?: string | null;
  /**
   * Declared as Date in the operation, while the shift and break times are plain String: the day
   * and the clock times travel separately.
   */
  shiftDate?: string | null;
  shiftScheduledEndTime?: string | null;
  shiftScheduledStartTime?: string | null;
  rosteringEventId?: number | null;
};
export type RosteringExceptionReportCreateResult = { rosteringExceptionReportCreate: ExceptionReportSavePayload };
/**
 * Takes no status; the update below does. That update needs the id selected here, so a flow that
 * creates a report and then submits it must wait for this answer.
 */
export const RosteringExceptionReportCreateDocument: TypedDocumentNode<
  RosteringExceptionReportCreateResult,
  RosteringExceptionReportCreateVariables
> = gql`
  mutation RosteringExceptionReportCreate(
    $rosteringOrganisationRegistrationId: Int!
    $breakActualTime: String
    $details: String
    $breakScheduledTime: String
    $differenceInWorkedHours: NoYesEnum
    $mostSeniorClinician: String
    $mostSeniorClinicianId: Int
    $patientSafetyImpacted: NoYesEnum
    $requestedCompensation: ExceptionReportRequestedCompensationEnum
    $rosteringExceptionReportReasonIds: [Int!]
    $location: String
    $shiftActualEndTime: String
    $shiftActualStartTime: String
    $shiftDate: Date
    $shiftScheduledEndTime: String
    $shiftScheduledStartTime: String
    $rosteringEventId: Int
  ) {
    rosteringExceptionReportCreate(
      rosteringOrganisationRegistrationId: $rosteringOrganisationRegistrationId
      breakActualTime: $breakActualTime
      details: $details
      breakScheduledTime: $breakScheduledTime
      differenceInWorkedHours: $differenceInWorkedHours
      mostSeniorClinician: $mostSeniorClinician
      mostSeniorClinicianId: $mostSeniorClinicianId
      patientSafetyImpacted: $patientSafetyImpacted
      requestedCompensation: $requestedCompensation
      rosteringExceptionReportReasonIds: $rosteringExceptionReportReasonIds
      location: $location
      shiftActualEndTime: $shiftActualEndTime
      shiftActualStartTime: $shiftActualStartTime
      shiftDate: $shiftDate
      shiftScheduledEndTime: $shiftScheduledEndTime
      shiftScheduledStartTime: $shiftScheduledStartTime
      rosteringEventId: $rosteringEventId
    ) {
      errors {
        attribute
        message
      }
      rosteringExceptionReport {
        id
        overtime
      }
    }
  }
`;

/**
 * Has neither the registration id nor mostSeniorClinicianId, so neither can be changed through
 * this operation. For the optional fields, a key left out and a key set to null are different
 * requests in GraphQL: the first omits the argument, the second sends an explicit null.
 */
export type RosteringExceptionReportUpdateVariables = {
  /**
   * A number, though cached records can carry the same id as text: in the merge test the report
   * "5003" is queried with 5003.
   */
  id: number;
  breakActualTime?: string | null;
  breakScheduledTime?: string | null;
  details?: string | null;
  differenceInWorkedHours?: NoYesEnum | null;
  location?: string | null;
  mostSeniorClinician?: string | null;
  patientSafetyImpacted?: NoYesEnum | null;
  requestedCompensation?: ExceptionReportRequestedCompensationEnum | null;
  rosteringExceptionReportReasonIds?: number[] | null;
  shiftActualEndTime?: string | null;
  shiftActualStartTime?: string | null;
  shiftDate?: string | null;
  shiftScheduledEndTime?: string | null;
  shiftScheduledStartTime?: string | null;
  rosteringEventId?: number | null;
  /** A plain text: "draft" for a save, "pending" for the submission. */
  status?: string | null;
};
export type RosteringExceptionReportUpdateResult = { rosteringExceptionReportUpdate: ExceptionReportSavePayload };
/**
 * The answer refreshes only overtime on the cached report. The edited fields and the status are
 * not selected, so after sending "pending" a cached "draft" stays until the report or the list is
 * queried again.
 */
export const RosteringExceptionReportUpdateDocument: TypedDocumentNode<
  RosteringExceptionReportUpdateResult,
  RosteringExceptionReportUpdateVariables
> = gql`
  mutation RosteringExceptionReportUpdate(
    $id: Int!
    $breakActualTime: String
    $breakScheduledTime: String
    $details: String
    $differenceInWorkedHours: NoYesEnum
    $location: String
    $mostSeniorClinician: String
    $patientSafetyImpacted: NoYesEnum
    $requestedCompensation: ExceptionReportRequestedCompensationEnum
    $rosteringExceptionReportReasonIds: [Int!]
    $shiftActualEndTime: String
    $shiftActualStartTime: String
    $shiftDate: Date
    $shiftScheduledEndTime: String
    $shiftScheduledStartTime: String
    $rosteringEventId: Int
    $status: String
  ) {
    rosteringExceptionReportUpdate(
      id: $id
      breakActualTime: $breakActualTime
      breakScheduledTime: $breakScheduledTime
      details: $details
      differenceInWorkedHours: $differenceInWorkedHours
      location: $location
      mostSeniorClinician: $mostSeniorClinician
      patientSafetyImpacted: $patientSafetyImpacted
      requestedCompensation: $requestedCompensation
      rosteringExceptionReportReasonIds: $rosteringExceptionReportReasonIds
      shiftActualEndTime: $shiftActualEndTime
      shiftActualStartTime: $shiftActualStartTime
      shiftDate: $shiftDate
      shiftScheduledEndTime: $shiftScheduledEndTime
      shiftScheduledStartTime: $shiftScheduledStartTime
      rosteringEventId: $rosteringEventId
      status: $status
    ) {
      rosteringExceptionReport {
        id
        overtime
      }
      errors {
        attribute
        message
      }
    }
  }
`;

export type RosteringExceptionReportDeleteVariables = { id: number };
export type RosteringExceptionReportDeleteResult = {
  rosteringExceptionReportDelete: {
    rosteringExceptionReport: Pick<ExceptionReport, 'id'> | null;
    /**
     * Only the message is selected, without the attribute, which is why this payload does not use
     * Errors.
     */
    errors: Pick<MutationError, 'message'>[];
  } | null;
};
/**
 * Getting the id back does not remove anything from the cache. The deleted report stays in cached
 * lists until they are reloaded or the object is evicted.
 */
export const RosteringExceptionReportDeleteDocument: TypedDocumentNode<
  RosteringExceptionReportDeleteResult,
  RosteringExceptionReportDeleteVariables
> = gql`
  mutation RosteringExceptionReportDelete($id: Int!) {
    rosteringExceptionReportDelete(id: $id) {
      rosteringExceptionReport {
        id
      }
      errors {
        message
      }
    }
  }
`;

/**
 * Despite its name, the first variable is passed as the id argument of the report being disputed.
 * The note is required, though the type still lets an empty string through.
 */
export type RosteringExceptionReportDisputeVariables = { rosteringExceptionReportDisputeId: number; note: string };
export type RosteringExceptionReportDisputeResult = {
  rosteringExceptionReportDispute:
    | (Errors & { rosteringExceptionReport: Pick<ExceptionReport, 'id' | 'status'> | null })
    | null;
};
/**
 * Selects status together with the id, so the cached report takes its new status at once, unlike
 * after an update.
 */
export const RosteringExceptionReportDisputeDocument: TypedDocumentNode<
  RosteringExceptionReportDisputeResult,
  RosteringExceptionReportDisputeVariables
> = gql`
  mutation RosteringExceptionReportDispute($rosteringExceptionReportDisputeId: Int!, $note: String!) {
    rosteringExceptionReportDispute(id: $rosteringExceptionReportDisputeId, note: $note) {
      errors {
        attribute
        message
      }
      rosteringExceptionReport {
        id
        status
      }
    }
  }
`;

// Shift swaps

export type RequestSwapVariables = {
  eventToSwapId: number;
  proposedEventId: number;
  /** Null for a vacant shift: the proposal goes to the rota coordinator. */
  proposedWorkerId?: number | null;
};
/**
 * No swap request comes back, so success shows only as a payload with an empty errors list. Treat
 * a null payload as a separate case.
 */
export type RequestSwapResult = { rosteringSwapsCreateRequest: Errors | null };
export const RequestSwapDocument: TypedDocumentNode<RequestSwapResult, RequestSwapVariables> = gql`
  mutation RequestSwap($eventToSwapId: Int!, $proposedEventId: Int!, $proposedWorkerId: Int) {
    rosteringSwapsCreateRequest(
      eventToSwapId: $eventToSwapId
      proposedEventId: $proposedEventId
      proposedWorkerId: $proposedWorkerId
    ) {
      errors {
        attribute
        message
      }
    }
  }
`;

export type RosteringSwapsWorkerAcceptRequestVariables = { id: number };
export type RosteringSwapsWorkerAcceptRequestResult = { rosteringSwapsWorkerAcceptRequest: Errors | null };
/**
 * Returns errors only, so the cached swap requests still hold the answered one until they are
 * queried again. That reload replaces the list whole, by the merge: false rule in entityMerges: a
 * cached 7001 and 7002 answered with just 7002 becomes 7002 alone.
 */
export const RosteringSwapsWorkerAcceptRequestDocument: TypedDocumentNode<
  RosteringSwapsWorkerAcceptRequestResult,
  RosteringSwapsWorkerAcceptRequestVariables
> = gql`
  mutation RosteringSwapsWorkerAcceptRequest($id: Int!) {
    rosteringSwapsWorkerAcceptRequest(id: $id) {
      errors {
        attribute
        message
      }
    }
  }
`;

export type RosteringSwapsWorkerRejectRequestVariables = { id: number };
export type RosteringSwapsWorkerRejectRequestResult = { rosteringSwapsWorkerRejectRequest: Errors | null };
/**
 * The operation name begins in lower case, unlike its accept counterpart. The cached list needs
 * the same reload as after an acceptance.
 */
export const RosteringSwapsWorkerRejectRequestDocument: TypedDocumentNode<
  RosteringSwapsWorkerRejectRequestResult,
  RosteringSwapsWorkerRejectRequestVariables
> = gql`
  mutation rosteringSwapsWorkerRejectRequest($id: Int!) {
    rosteringSwapsWorkerRejectRequest(id: $id) {
      errors {
        attribute
        message
      }
    }
  }
`;

// Password reset

export type ResetPasswordMutationVariables = { email: string };
/** The value is not read; only whether the request failed matters. */
export type ResetPasswordMutationResult = { sendResetPasswordInstructions: boolean | null };
/**
 * The root field is a plain scalar with no payload object, so there is no errors list to read: a
 * failure reaches the caller only as a GraphQL or network error.
 */
export const ResetPasswordMutationDocument: TypedDocumentNode<
  ResetPasswordMutationResult,
  ResetPasswordMutationVariables
> = gql`
  mutation resetPasswordMutation($email: String!) {
    sendResetPasswordInstructions(email: $email)
  }
`;
