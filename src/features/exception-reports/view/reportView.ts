// The report view's rules: the decision notes, the grant's length and the texts of its header.
import type { ExceptionReportNote } from '../../../api/recordShapes';
import { dayjs, elapsed, inLondon, londonDaysBetween } from '../../../shared/dates';

export const VIEW_TEXTS = {
  queryFailureLog: 'ViewReport, error fetching the query',
  queryFailureToast: 'There was an error fetching your report',
  submitted: 'Date submitted: ',
  converted: 'TOIL compensation converted to pay on ',
  dispute: 'Dispute decision',
  delete: 'Delete report',
  disputeRejected: 'Dispute rejected ',
} as const;

type Note = Pick<ExceptionReportNote, 'content' | 'noteType'>;

const orNA = (content: string | null | undefined) => (content ? content : 'N/A');

/** The header's note: the last note of any type. */
export function lastNoteText(notes: readonly Note[] | null | undefined): string {
  return orNA(notes?.[notes.length - 1]?.content);
}

/**
 * The decision history box: shown when the first note is the tier-1 rejection; its dispute part
 * when the second note is the dispute.
 */
export function decisionHistory(notes: readonly Note[] | null | undefined): { rejectedNote: string; disputeNote: string | null } | null {
  if (!notes || notes[0]?.noteType !== 'tier1_reject') return null;
  const rejectedNote = orNA(notes.find((note) => note.noteType === 'tier1_reject')?.content);
  const disputeNote = notes[1]?.noteType === 'dispute_note' ? orNA(notes.find((note) => note.noteType === 'dispute_note')?.content) : null;
  return { rejectedNote, disputeNote };
}

/** "1 hour", "23 hours", "1 day", "2 days": how long a grant is valid. */
export function getTimeDifference(from: string, to: string): string {
  const hours = elapsed(from, to, 'hour');
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'}`;
  const days = londonDaysBetween(from, to);
  return `${days} day${days === 1 ? '' : 's'}`;
}

/** "Do MMMM YYYY" of a decision instant on the London clock; empty for none. */
export const decisionDate = (instant: string | null | undefined, format = 'Do MMMM YYYY') =>
  instant ? inLondon(instant).format(format) : '';

/** "3 h ago", "in 2 days": the app's relative wording. */
export const relativeFromNow = (instant: string | null | undefined) => (instant ? dayjs(instant).fromNow() : '');
