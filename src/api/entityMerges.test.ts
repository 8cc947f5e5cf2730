import { gql, InMemoryCache } from '@apollo/client';
import fs from 'fs';
import {
  buildSchema,
  getNamedType,
  isAbstractType,
  Kind,
  type DocumentNode,
  type GraphQLCompositeType,
  type GraphQLObjectType,
  type SelectionSetNode,
} from 'graphql';
import path from 'path';

import { entityMergePolicies, replacedQueryLists } from './entityMerges';
import * as keycloakStatusOperations from './keycloakStatusOperations';
import * as mutationDocuments from './mutationDocuments';
import { pagedQueryFieldPolicies } from './pageMerges';
import * as profileOperations from './profileOperations';
import { RosteringExceptionReportDocument, RosteringExceptionReportsDocument, RosteringWorkerSwapRequestsDocument } from './queryDocuments';
import * as queryDocuments from './queryDocuments';

const schema = buildSchema(fs.readFileSync(path.join(__dirname, '../../fake-backend/schema.graphql'), 'utf8'));
const policies = { ...entityMergePolicies, Query: { fields: { ...pagedQueryFieldPolicies, ...replacedQueryLists } } };

type Shape = { document: string; fields: string[] };

const concreteTypes = (type: GraphQLCompositeType): readonly GraphQLObjectType[] =>
  isAbstractType(type) ? schema.getPossibleTypes(type) : [type as GraphQLObjectType];

/** The selections that apply to `type`: its own fields and those of inline fragments on it. */
function selectionsOn(set: SelectionSetNode, type: GraphQLObjectType) {
  return set.selections.flatMap((selection): import('graphql').FieldNode[] => {
    if (selection.kind === Kind.FIELD) return [selection];
    if (selection.kind === Kind.INLINE_FRAGMENT && (!selection.typeCondition || selection.typeCondition.name.value === type.name)) {
      return selectionsOn(selection.selectionSet, type);
    }
    return [];
  });
}

/**
 * Every object field that the cache keeps on a normalised object (one selected with its id) or on
 * the root query, with the shape each document gives the object under it.
 */
function storedShapes(): Map<string, Shape[]> {
  const shapes = new Map<string, Shape[]>();
  const walk = (document: string, set: SelectionSetNode, type: GraphQLCompositeType, stored: boolean) => {
    for (const concrete of concreteTypes(type)) {
      const fields = selectionsOn(set, concrete);
      const normalised = stored || fields.some((field) => field.name.value === 'id');
      for (const field of fields) {
        if (!field.selectionSet) continue;
        const definition = concrete.getFields()[field.name.value];
        if (!definition) throw new Error(`${document}: ${concrete.name} has no ${field.name.value}`);
        const child = getNamedType(definition.type) as GraphQLCompositeType;
        if (normalised) {
          for (const childType of concreteTypes(child)) {
            const names = selectionsOn(field.selectionSet, childType).map((selection) => selection.name.value);
            if (names.length === 0) continue;
            const key = `${concrete.name}.${field.name.value}`;
            shapes.set(key, [...(shapes.get(key) ?? []), { document, fields: [...new Set(names)].sort() }]);
          }
        }
        walk(document, field.selectionSet, child, false);
      }
    }
  };
  for (const module of [queryDocuments, mutationDocuments, profileOperations, keycloakStatusOperations]) {
    for (const [name, value] of Object.entries(module)) {
      if ((value as DocumentNode | undefined)?.kind !== Kind.DOCUMENT) continue;
      for (const definition of (value as DocumentNode).definitions) {
        if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
        // A mutation's root is never read back; what its payload names is kept by id.
        if (definition.operation === 'query') walk(name, definition.selectionSet, schema.getQueryType()!, true);
        else walk(name, definition.selectionSet, schema.getMutationType()!, false);
      }
    }
  }
  return shapes;
}

const hasMerge = (field: string) => {
  const [typeName, fieldName] = field.split('.') as [string, string];
  const policy = (policies as Record<string, { fields?: Record<string, { merge?: unknown }> }>)[typeName]?.fields?.[fieldName];
  return policy?.merge !== undefined;
};

describe('objects that documents select in different shapes', () => {
  it('each has a merge rule where one answer would drop what another left', () => {
    const replaced = [...storedShapes()]
      .filter(([, uses]) => uses.some((use) => !use.fields.includes('id')) && new Set(uses.map((use) => use.fields.join())).size > 1)
      .map(([field]) => field);
    expect(replaced).toEqual(expect.arrayContaining(['RosteringEvent.scheduleable', 'LeaveApproval.approver', 'EventWithPublicUserInfo.grade']));
    expect(replaced.filter((field) => !hasMerge(field))).toEqual([]);
  });

  it('a report and the list keep both their shapes of the same shift, without a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const cache = new InMemoryCache({ typePolicies: policies });
    const event = (scheduleable: object) => ({ __typename: 'RosteringEvent', id: '96002', scheduleable });
    const listed = { __typename: 'RosteringShift', id: 'r96002', shiftType: { __typename: 'ShiftType', name: 'Late', id: '3' } };
    const pattern = { __typename: 'RosteringWorkerPattern', id: '93', name: 'Pattern A' };
    const withPattern = {
      __typename: 'RosteringShift',
      rotaShiftSet: { __typename: 'RotaShiftSet', id: '91', rosteringRotaSlot: { __typename: 'RosteringRotaSlot', id: '92', rosteringWorkerPattern: pattern } },
    };
    const report: Record<string, unknown> = { __typename: 'ExceptionReport' };
    const [root] = selectionsOn((RosteringExceptionReportDocument.definitions[0] as import('graphql').OperationDefinitionNode).selectionSet, schema.getQueryType()!);
    for (const field of root!.selectionSet!.selections as import('graphql').FieldNode[]) if (!field.selectionSet) report[field.name.value] = null;
    Object.assign(report, { id: '5003', rosteringExceptionReportReasons: [], rosteringExceptionReportNotes: [], timeOffInLieu: null, rosteringEvent: event(withPattern) });
    const listQuery = { query: RosteringExceptionReportsDocument, variables: { organisationId: 7 } };
    const reportQuery = { query: RosteringExceptionReportDocument, variables: { reportId: 5003 } };

    // The list is open when a report is opened from it, and the report written after.
    cache.writeQuery({
      ...listQuery,
      data: {
        rosteringExceptionReports: [
          { __typename: 'ExceptionReport', id: '5003', status: 'draft', shiftDate: '2024-12-01', rosteringExceptionReportReasons: [], rosteringEvent: event(listed) },
        ],
      },
    } as never);
    cache.writeQuery({ ...reportQuery, data: { rosteringExceptionReport: report } } as never);
    // And the other way round: the list reloaded under an open report.
    cache.writeQuery({ ...listQuery, data: cache.readQuery(listQuery) } as never);

    const list = cache.diff({ ...listQuery, optimistic: false, returnPartialData: true });
    const opened = cache.diff({ ...reportQuery, optimistic: false, returnPartialData: true });
    expect(list.complete).toBe(true);
    expect(opened.complete).toBe(true);
    expect(JSON.stringify(list.result)).toContain('"name":"Late"');
    expect(JSON.stringify(opened.result)).toContain('"name":"Pattern A"');
    expect(warn).not.toHaveBeenCalled();
  });

  it('a shorter list of swap requests replaces the cached one, without a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const cache = new InMemoryCache({ typePolicies: policies });
    const request = (id: string) => ({ __typename: 'SwapRequest', id, eventToSwap: null, proposedEvent: null });
    cache.writeQuery({ query: RosteringWorkerSwapRequestsDocument, data: { rosteringWorkerSwapRequests: [request('7001'), request('7002')] } } as never);
    cache.writeQuery({ query: RosteringWorkerSwapRequestsDocument, data: { rosteringWorkerSwapRequests: [request('7002')] } } as never);
    expect(cache.readQuery({ query: RosteringWorkerSwapRequestsDocument })).toEqual({ rosteringWorkerSwapRequests: [request('7002')] });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('an object without an id is its own record\'s', () => {
  type Fields = Record<string, unknown>;
  // Two records name one shared object; then the first is answered without the object's id, with
  // the same fields, with others (one the shared object lacks), and by the id again.
  const cases: [string, string, string, string, Fields, Fields][] = [
    ['two co-workers sharing a grade', 'EventWithPublicUserInfo', 'grade', 'Grade', { title: 'F1' }, { title: 'F2', colour: '#e05000' }],
    ['two approvals sharing an approver', 'LeaveApproval', 'approver', 'PublicUser', { fullName: 'Sam Lee' }, { fullName: 'Kim Park', email: 'kim.park@sorvantik.example' }],
    ['two events sharing a shift', 'RosteringEvent', 'scheduleable', 'RosteringShift', { workerNote: 'Bring a badge' }, { workerNote: 'Ward 3 only', startHour: 20 }],
  ];

  it.each(cases)('%s: merged only where it is the shared object', (_case, parent, field, type, shared, other) => {
    const cache = new InMemoryCache({ typePolicies: policies });
    const sharedKey = `${type}:5`;
    const on = (selection: string) => (type === 'RosteringShift' ? `... on RosteringShift { ${selection} }` : selection);
    const write = (id: string, value: Fields) => {
      const fragment = gql(`fragment Written on ${parent} { id ${field} { ${on(Object.keys(value).join(' '))} } }`);
      cache.writeFragment({ id: `${parent}:${id}`, fragment, data: { __typename: parent, id, [field]: { __typename: type, ...value } } });
    };
    const stored = () => cache.extract() as Record<string, Fields>;
    const heldBy = (id: string) => stored()[`${parent}:${id}`]![field];
    const sharedObject = { __typename: type, id: '5', ...shared };

    write('1', { id: '5', ...shared });
    write('2', { id: '5', ...shared });
    // The same object without its id stays the shared one.
    write('1', shared);
    expect(heldBy('1')).toEqual({ __ref: sharedKey });

    // Another object without an id: the first record's own, the second's untouched.
    write('1', other);
    expect(heldBy('1')).toEqual({ __typename: type, ...other });
    expect(heldBy('2')).toEqual({ __ref: sharedKey });
    expect(stored()[sharedKey]).toEqual(sharedObject);

    // Named by the id again: the own object's fields stay out of the shared one.
    write('1', { id: '5', ...shared });
    expect(heldBy('1')).toEqual({ __ref: sharedKey });
    expect(stored()[sharedKey]).toEqual(sharedObject);
  });
});
