import type { LeaveShiftsResult } from '../../../api/queryDocuments';
import type { RosteringLeaveRequestStatusEnum } from '../../../api/schemaEnums';

/** What an opener hands to the leave-details sheet: one leave request as that opener knows it. */
export type LeaveDetailsRecord = {
  id: string;
  startDate: string;
  endDate: string;
  createdAt: string;
  status: RosteringLeaveRequestStatusEnum | '';
  /** A leave-type value ("annual") or its event-type value ("annual_leave"); empty when unknown. */
  type: string;
  /** In the unit of `measurementType`; time off in lieu in hours. */
  total: number;
  hoursInDay?: number | null;
  reasonForLeave: string | null;
  organisationId: number | null;
  rosteringOrganisationRegistrationId: number;
  /** "days", "hours", "pa" or "pas", any case; null when unknown. */
  measurementType: string | null;
  workRelated?: boolean;
  rosteringLeaveReason?: { name: string } | null;
};

export type LeaveShiftsRequest = NonNullable<LeaveShiftsResult['rosteringLeaveRequest']>;
export type MissedShift = LeaveShiftsRequest['missedShifts'][number];
export type LeaveApprovalItem = LeaveShiftsRequest['rosteringLeaveRequestApprovals'][number];

/** One rota's group of the shifts a leave covers. */
export type MissedShiftSection = {
  sectionId: string;
  title: string;
  shifts: MissedShift[];
};
