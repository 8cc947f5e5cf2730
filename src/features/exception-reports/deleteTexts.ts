/**
 * Wording for a deletion's outcome; in the list, a refusal logs and shows the same text, while a
 * failure has one for each.
 */
export const DELETE_TEXTS = {
  deleted: 'Exception report deleted',
  listRefused: 'There was a problem deleting this Exception Report.',
  listFailureLog: 'Error removing exception report',
  listFailureToast: 'There was a problem deleting the exception report.',
  viewLog: 'ViewReports, there was a problem deleting this Exception Report.',
  viewFailureToast: 'There was a problem deleting this Exception Report.',
  viewRefusedToast: 'There was an error deleting this Exception Report.',
} as const;
