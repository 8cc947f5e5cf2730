/*
 * Holds the app's enum tables to the GraphQL schema file under `fake-backend`. The module's
 * exports are read as one table of tables, so the parameterised checks pick up a new enum by
 * themselves, while the fixed name list fails until it is extended. Names, values and their order
 * are checked for each table; the remaining cases pin single values that other code may compare as
 * plain text.
 */
import fs from 'fs';
import path from 'path';

import { buildSchema, GraphQLEnumType } from 'graphql';

import * as schemaEnums from './schemaEnums';
import { RosteringEventTypeEnum, RosteringLeaveTypeEnum, ExceptionReportNoteTypeEnum } from './schemaEnums';

/**
 * Read while the tests are being collected: a missing file or invalid schema text fails the whole
 * suite, not one case.
 */
const schema = buildSchema(fs.readFileSync(path.join(__dirname, '../../fake-backend/schema.graphql'), 'utf8'));
const enums = schemaEnums as unknown as Record<string, Record<string, string>>;

// "pending_cancellation" gives PendingCancellation, "tier1_reject" Tier1Reject.
function memberNameOf(value: string): string {
  // Lowercasing the rest of each word means "ANNUAL" and "annual" both give Annual, so a value's
  // case is settled by the schema comparison, not by this name check.
  return value
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join('');
}

describe('schema enums', () => {
  it('holds the nine enums the app handles and no others', () => {
    expect(Object.keys(enums).sort()).toEqual([
      'ExceptionReportGivenCompensationEnum',
      'ExceptionReportNoteTypeEnum',
      'ExceptionReportRequestedCompensationEnum',
      'ExceptionReportStatusEnum',
      'NoYesEnum',
      'RosteringEventTypeEnum',
      'RosteringLeaveRequestStatusEnum',
      'RosteringLeaveTypeEnum',
      'TimeOffInLieuSourceEnum',
    ]);
  });

  it.each(Object.entries(enums))('%s names each member by its value, in ascending value order', (_name, table) => {
    for (const [member, value] of Object.entries(table)) expect(member).toBe(memberNameOf(value));
    const values = Object.values(table);
    // `sort` works in place, so it gets a copy; sorting `values` itself would compare the array
    // with itself and always pass.
    expect(values).toEqual([...values].sort());
  });

  it.each(Object.entries(enums))('%s matches the served schema member for member', (name, table) => {
    const type = schema.getType(name);
    // `getType` gives undefined for a name the schema lacks, so this fails clearly before the cast
    // below is relied on.
    expect(type).toBeInstanceOf(GraphQLEnumType);
    // Array equality is positional: together with the ascending check above, the schema must list
    // its values in ascending order too.
    expect((type as GraphQLEnumType).getValues().map((value) => value.name)).toEqual(Object.values(table));
  });

  it('lists the leave types in member order, as the rota legend reads them', () => {
    const values: string[] = Object.values(RosteringLeaveTypeEnum);
    expect(values).toEqual(['annual', 'paid', 'sick', 'special', 'study', 'time_off_in_lieu']);
    expect(values.filter((value) => value !== 'special' && value !== 'paid')).toEqual([
      'annual',
      'sick',
      'study',
      'time_off_in_lieu',
    ]);
  });

  it('compares values with regard to case', () => {
    const values: string[] = Object.values(RosteringLeaveTypeEnum);
    expect(values).toContain('annual');
    expect(values).not.toContain('Annual');
    expect(values).not.toContain('ANNUAL');
  });

  it('keeps a digit inside a word', () => {
    expect(ExceptionReportNoteTypeEnum.Tier1Reject).toBe('tier1_reject');
  });

  it('shares time off in lieu between event and leave types, and no other leave kind', () => {
    // The result keeps the event table's order, and the cast to `string[]` lets `includes` take a
    // value from a different enum.
    const shared = Object.values(RosteringEventTypeEnum).filter((value: string) =>
      (Object.values(RosteringLeaveTypeEnum) as string[]).includes(value),
    );
    expect(shared).toEqual(['time_off_in_lieu']);
    expect(schemaEnums.ExceptionReportGivenCompensationEnum.TimeOffInLieu).toBe(RosteringEventTypeEnum.TimeOffInLieu);
    expect(schemaEnums.ExceptionReportRequestedCompensationEnum.TimeOffInLieu).toBe(RosteringLeaveTypeEnum.TimeOffInLieu);
  });
});
