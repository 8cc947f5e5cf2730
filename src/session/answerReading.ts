// The one reading of a GraphQL answer that decides whether it arrived at all. An answer that holds
// neither data nor errors, or whose data lacks a root field the operation asked for, is not a
// valid answer: it is a failed request, never a success with an empty payload. What a payload
// field answered null means stays each operation's own rule.
import {
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

/** A request whose answer held neither `data` (with each root field asked for) nor any error. */
export class AnswerWithoutDataError extends Error {
  constructor(readonly operationName: string | undefined) {
    super('The server sent an answer without data');
    this.name = 'AnswerWithoutDataError';
  }
}

/** What the reading needs of the operation sent. */
export type AskedOperation = {
  operationName?: string;
  query?: DocumentNode;
  variables?: Record<string, unknown>;
};

type Answer = { data?: unknown; errors?: readonly unknown[] | null };

function operationIn(document: DocumentNode, operationName: string | undefined): OperationDefinitionNode | undefined {
  const operations = document.definitions.filter((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION);
  return operationName === undefined ? (operations.length === 1 ? operations[0] : undefined) : operations.find((operation) => operation.name?.value === operationName);
}

function conditionValue(value: ValueNode, variables: Record<string, unknown>, operation: OperationDefinitionNode): unknown {
  if (value.kind === Kind.BOOLEAN) return value.value;
  if (value.kind !== Kind.VARIABLE) return undefined;
  const name = value.name.value;
  if (name in variables) return variables[name];
  const fallback = operation.variableDefinitions?.find((definition) => definition.variable.name.value === name)?.defaultValue;
  return fallback?.kind === Kind.BOOLEAN ? fallback.value : undefined;
}

/** Whether `@skip`/`@include` leave the selection out of this request. */
function leftOut(selection: SelectionNode, variables: Record<string, unknown>, operation: OperationDefinitionNode): boolean {
  return (selection.directives ?? []).some((directive) => {
    const condition = directive.arguments?.find((argument) => argument.name.value === 'if');
    if (condition === undefined) return false;
    const value = conditionValue(condition.value, variables, operation);
    if (directive.name.value === 'skip') return value === true;
    if (directive.name.value === 'include') return value !== true;
    return false;
  });
}

/** The response keys (aliases where given) of the root fields this request asks for. */
function rootKeys(document: DocumentNode, operation: OperationDefinitionNode, variables: Record<string, unknown>): string[] {
  const fragments = new Map(
    document.definitions
      .filter((definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((fragment) => [fragment.name.value, fragment]),
  );
  const keys = (set: SelectionSetNode, seen: Set<string>): string[] =>
    set.selections.flatMap((selection) => {
      if (leftOut(selection, variables, operation)) return [];
      if (selection.kind === Kind.FIELD) return [selection.alias?.value ?? selection.name.value];
      if (selection.kind === Kind.INLINE_FRAGMENT) return keys(selection.selectionSet, seen);
      const fragment = fragments.get(selection.name.value);
      if (fragment === undefined || seen.has(fragment.name.value)) return [];
      return keys(fragment.selectionSet, new Set([...seen, fragment.name.value]));
    });
  return keys(operation.selectionSet, new Set());
}

function lacksRootField(data: object, operation: AskedOperation): boolean {
  if (operation.query === undefined) return false;
  const definition = operationIn(operation.query, operation.operationName);
  if (definition === undefined) return false;
  return rootKeys(operation.query, definition, operation.variables ?? {}).some((key) => !(key in data));
}

/** The failure an answer stands for, or null when it is an answer to read as such. */
export function answerFailure(answer: unknown, operation: AskedOperation = {}): AnswerWithoutDataError | null {
  const failed = () => new AnswerWithoutDataError(operation.operationName);
  if (typeof answer !== 'object' || answer === null) return failed();
  const { data, errors } = answer as Answer;
  // Errors are the GraphQL errors' own failure, which the client reports as such.
  if (Array.isArray(errors) && errors.length > 0) return null;
  if (typeof data !== 'object' || data === null) return failed();
  return lacksRootField(data, operation) ? failed() : null;
}
