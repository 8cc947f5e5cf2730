import type { TimeOffInLieuGrant } from '../../../api/queryDocuments';
import type { LeaveEntitlement } from '../../../api/recordShapes';
import { inLondon, londonDay, londonDayEnd } from '../../../shared/dates';

export type EntitlementItem = { index: string; entitlement: LeaveEntitlement };

export function entitlementItems(entitlements: readonly LeaveEntitlement[] | null | undefined): EntitlementItem[] {
  return (entitlements ?? []).map((entitlement) => ({ index: entitlement.id, entitlement }));
}

/** Annual and study entitlements apart, each in the server's order; any other type in neither. */
export function splitByLeaveType(items: readonly EntitlementItem[]): { annual: EntitlementItem[]; study: EntitlementItem[] } {
  return {
    annual: items.filter((item) => item.entitlement.rosteringLeaveType?.leaveType === 'annual'),
    study: items.filter((item) => item.entitlement.rosteringLeaveType?.leaveType === 'study'),
  };
}

/** "3 active entitlements", "1 past entitlement". */
export function entitlementCountText(count: number, past: boolean): string {
  return `${count} ${past ? 'past' : 'active'} entitlement${count === 1 ? '' : 's'}`;
}

/** A grant is past once its `validTo` lies strictly before now; without one it counts as past. */
export function isPastGrant(grant: Pick<TimeOffInLieuGrant, 'validTo'>, now: Date): boolean {
  if (!grant.validTo) return true;
  return inLondon(grant.validTo).valueOf() < now.getTime();
}

/** The last moment of the London day of `now` as a UTC timestamp with milliseconds: `endDateFrom`. */
export function endOfLondonDay(now: Date): string {
  return londonDayEnd(londonDay(now)).toISOString();
}

/** "1st Apr - 31st Mar 2026", on the London calendar. */
export function periodText(startDate: string, endDate: string): string {
  return `${inLondon(startDate).format('Do MMM')} - ${inLondon(endDate).format('Do MMM YYYY')}`;
}

/** Balance figures as the TOIL form's route parameters: null for none or 0. */
export const balanceFigure = (value: number | null | undefined): number | null =>
  typeof value === 'number' && value !== 0 ? value : null;

/** A grant from an exception report carries the report with an id; any other was added by a person. */
export const isFromExceptionReport = (grant: Pick<TimeOffInLieuGrant, 'rosteringExceptionReport'>): boolean =>
  !!grant.rosteringExceptionReport?.id;
