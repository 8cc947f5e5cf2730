// The one reading of a GraphQL answer that decides whether it arrived at all. An answer that holds
// neither data nor errors is not a valid answer: it is a failed request, never a success with an
// empty payload. What a payload field answered null means stays each operation's own rule.

/** A request whose answer held neither `data` nor any error. */
export class AnswerWithoutDataError extends Error {
  constructor(readonly operationName: string | undefined) {
    super('The server sent an answer without data');
    this.name = 'AnswerWithoutDataError';
  }
}

type Answer = { data?: unknown; errors?: readonly unknown[] | null };

/** The failure an answer stands for, or null when it is an answer to read as such. */
export function answerFailure(answer: unknown, operationName?: string): AnswerWithoutDataError | null {
  if (typeof answer !== 'object' || answer === null) return new AnswerWithoutDataError(operationName);
  const { data, errors } = answer as Answer;
  // Errors are the GraphQL errors' own failure, which the client reports as such.
  if (Array.isArray(errors) && errors.length > 0) return null;
  return data === null || data === undefined ? new AnswerWithoutDataError(operationName) : null;
}
