/*
 * Feeds hand-made answers to answerFailure and checks whether it gives null, for an answer to be
 * read, or an AnswerWithoutDataError. The first group varies the shape of the answer. The second
 * varies the root fields, first with the app's own mutation documents and then with a query that
 * mixes aliases, directives and fragments; `sent` turns each document into the operation passed
 * along. No client or server takes part.
 */
import { gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import {
  CancelLeaveRequestDocument,
  LeaveRequestCreatorDocument,
  RequestToilDocument,
  RosteringLeaveRequestCancelMutationDocument,
} from '../api/mutationDocuments';
import { AnswerWithoutDataError, answerFailure } from './answerReading';

describe('answerFailure', () => {
  // A non-empty error list settles the matter before the root fields are looked at, which is why
  // even an empty data object passes in the last row.
  it.each([
    ['a payload', { data: { rosteringLeaveRequestCreate: { errors: [] } } }],
    ['a payload field answered null', { data: { rosteringLeaveRequestCreate: null } }],
    ['data beside errors', { data: { currentWorker: null }, errors: [{ message: 'Partly failed' }] }],
    ['errors and no data', { data: null, errors: [{ message: 'Booking is closed' }] }],
    ['errors alone', { errors: [{ message: 'Booking is closed' }] }],
    ['errors and data without the root field', { data: {}, errors: [{ message: 'Booking is closed' }] }],
  ])('reads %s as an answer', (_case, answer) => {
    expect(answerFailure(answer, { operationName: 'leaveRequestCreator', query: LeaveRequestCreatorDocument })).toBeNull();
  });

  it.each([
    ['data null', { data: null }],
    ['data null and an empty error list', { data: null, errors: [] }],
    ['no data key', {}],
    ['extensions only', { extensions: { cost: 1 } }],
    ['no object', null],
  ])('reads %s as a failure', (_case, answer) => {
    // No query is passed, so the root-field check is skipped and each failure comes from the
    // answer's shape alone.
    const failure = answerFailure(answer, { operationName: 'leaveRequestCreator' });
    expect(failure).toBeInstanceOf(AnswerWithoutDataError);
    expect(failure?.operationName).toBe('leaveRequestCreator');
  });
});

describe('the root fields of the operation', () => {
  // The name is taken from the first definition, so a document given here must have its operation
  // ahead of its fragments, as WORKER does.
  const sent = (query: DocumentNode, variables?: Record<string, unknown>) => {
    const definition = query.definitions[0] as { name?: { value: string } };
    return { operationName: definition.name?.value, query, variables };
  };

  it.each([
    ['the booking', LeaveRequestCreatorDocument, 'rosteringLeaveRequestCreate'],
    ['the TOIL request', RequestToilDocument, 'rosteringLeaveRequestCreate'],
    ['the cancellation of a request', RosteringLeaveRequestCancelMutationDocument, 'rosteringLeaveRequestCancel'],
    ['the cancellation of pending leave', CancelLeaveRequestDocument, 'rosteringLeaveRequestCancel'],
  ])('%s: data without its root field is a failure, the field answered null an answer', (_case, query, field) => {
    expect(answerFailure({ data: {} }, sent(query))).toBeInstanceOf(AnswerWithoutDataError);
    // A key counts by being present, whatever its value: another field's null does not help, while
    // the asked field's null is enough.
    expect(answerFailure({ data: { somethingElse: null } }, sent(query))).toBeInstanceOf(AnswerWithoutDataError);
    expect(answerFailure({ data: { [field]: null } }, sent(query))).toBeNull();
  });

  // $withoutToil defaults to true, so toil is asked for only when a case passes false, and the
  // literal false means settings is never asked for. With withLeave true and no more, the keys
  // needed are worker, leave, organisation and pictureHost.
  const WORKER = gql`
    query workerAndLeave($withLeave: Boolean!, $withoutToil: Boolean = true) {
      worker: currentWorker { id }
      leave: rosteringLeaveRequests @include(if: $withLeave) { id }
      toil: rosteringToilEntitlements @skip(if: $withoutToil) { id }
      ... on Query { organisation { id } }
      ...Settings
    }
    fragment Settings on Query { settings @include(if: false) { id } pictureHost }
  `;
  const all = { worker: null, leave: null, toil: null, organisation: null, settings: null, pictureHost: null };
  const without = (...keys: string[]) => Object.fromEntries(Object.entries(all).filter(([key]) => !keys.includes(key)));

  // Columns: the case, the variables, the data, and whether a failure is expected. In the second
  // row currentWorker is present but its alias worker is not, so the answer fails. In the sixth,
  // withoutToil false overrides the default, and the missing toil becomes a failure.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['every field by its alias', { withLeave: true, withoutToil: false }, all, false],
    ['a field under its name, not its alias', { withLeave: false }, { ...without('worker'), currentWorker: null }, true],
    ['a field left out by @include', { withLeave: false }, without('leave', 'toil', 'settings'), false],
    ['a field that @include asks for', { withLeave: true }, without('leave', 'toil', 'settings'), true],
    ['a field left out by @skip, by the default value', { withLeave: true }, without('toil', 'settings'), false],
    ['a field that @skip asks for', { withLeave: true, withoutToil: false }, without('toil', 'settings'), true],
    ['a field of an inline fragment', { withLeave: true }, without('toil', 'settings', 'organisation'), true],
    ['a field of a named fragment', { withLeave: true }, without('toil', 'settings', 'pictureHost'), true],
  ])('%s', (_case, variables, data, fails) => {
    const failure = answerFailure({ data }, sent(WORKER, variables));
    expect(failure === null ? 'answer' : failure.name).toBe(fails ? 'AnswerWithoutDataError' : 'answer');
  });
});
