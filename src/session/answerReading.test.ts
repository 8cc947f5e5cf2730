import { AnswerWithoutDataError, answerFailure } from './answerReading';

describe('answerFailure', () => {
  it.each([
    ['a payload', { data: { rosteringLeaveRequestCreate: { errors: [] } } }],
    ['a payload field answered null', { data: { rosteringLeaveRequestCreate: null } }],
    ['data without the root field', { data: {} }],
    ['data beside errors', { data: { currentWorker: null }, errors: [{ message: 'Partly failed' }] }],
    ['errors and no data', { data: null, errors: [{ message: 'Booking is closed' }] }],
    ['errors alone', { errors: [{ message: 'Booking is closed' }] }],
  ])('reads %s as an answer', (_case, answer) => {
    expect(answerFailure(answer)).toBeNull();
  });

  it.each([
    ['data null', { data: null }],
    ['data null and an empty error list', { data: null, errors: [] }],
    ['no data key', {}],
    ['extensions only', { extensions: { cost: 1 } }],
    ['no object', null],
  ])('reads %s as a failure', (_case, answer) => {
    const failure = answerFailure(answer, 'leaveRequestCreator');
    expect(failure).toBeInstanceOf(AnswerWithoutDataError);
    expect(failure?.operationName).toBe('leaveRequestCreator');
  });
});
