/**
 * @jest-environment node
 */
const { RuleTester } = require('eslint');
const expoConfig = require('eslint-config-expo/flat');

const rule = require('./idNumbers');

/**
 * The shared config may export one entry or a list; `[].concat` makes either a list. The first
 * entry that carries a parser supplies it for every case below, so it must read TypeScript:
 * `worker!.id` and `params.id as string` would not parse otherwise. If no entry has one, `find`
 * gives undefined and the file fails here, before a case runs.
 */
const { parser } = [].concat(expoConfig).find((entry) => entry.languageOptions && entry.languageOptions.parser).languageOptions;
const tester = new RuleTester({ languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * A one-element list, so a case fails on a second report as well as on none. `data` is filled into
 * the message, which pins the reader's text too: `Number.parseInt` does not pass for `parseInt`.
 */
const flagged = (reader) => [{ messageId: 'idNumber', data: { reader } }];

// Valid cases sit close to the rule's edges: `paid` lacks the capital of an `Id` ending,
// `ids.length` is judged by `length` alone, and `===` is not the `+` that carries an id's text
// through. Among the invalid ones, `reasonIds[0]` has a numeric key, so the rule falls back to the
// list's name.
tester.run('read-ids-strictly', rule, {
  valid: [
    "requireIdAsInt(report.id, 'id');",
    'readIdAsInt(shift?.id);',
    'Number.isNaN(reportId);',
    'Number.isSafeInteger(registrationId);',
    'Number(remaining ?? 0);',
    'parseInt(hours, 10);',
    'Number(day[1]);',
    'parseInt(match[1] as string, 10);',
    'Number(report.idle);',
    'Number(paid);',
    'Number(ids.length);',
    'Number(report.id === other.id);',
    'const text = report.name; parseInt(text, 10);',
    'const { total } = report; Number(total);',
    '+count;',
    'values.map(Number);',
    'new Date(report.id);',
  ],
  invalid: [
    // The forms the app used.
    { code: 'parseInt(report.id, 10);', errors: flagged('parseInt') },
    { code: 'Number(event.id);', errors: flagged('Number') },
    { code: 'Number.parseInt(registrationId, 10);', errors: flagged('Number.parseInt') },
    { code: 'selected.map((id) => parseInt(id, 10));', errors: flagged('parseInt') },
    { code: 'parseInt(outcome.report.id, 10);', errors: flagged('parseInt') },
    // What a plain selector on the argument would miss.
    { code: 'Number(shift?.id);', errors: flagged('Number') },
    { code: 'parseInt(worker!.id, 10);', errors: flagged('parseInt') },
    { code: "Number(route.params?.reportId ?? '');", errors: flagged('Number') },
    { code: 'Number(String(routeId));', errors: flagged('Number') },
    { code: 'Number(`${item.id}`);', errors: flagged('Number') },
    { code: 'parseInt(item.id.trim(), 10);', errors: flagged('parseInt') },
    { code: 'Number(params.id as string);', errors: flagged('Number') },
    { code: 'Number(reasonIds[0]);', errors: flagged('Number') },
    { code: "Number(record['id']);", errors: flagged('Number') },
    { code: "Number('' + report.id);", errors: flagged('Number') },
    { code: 'Number.parseFloat(eventToSwapId);', errors: flagged('Number.parseFloat') },
    { code: 'new Number(report.id);', errors: flagged('new Number') },
    { code: '+report.id;', errors: flagged('Unary +') },
    { code: '+selectedId;', errors: flagged('Unary +') },
    { code: 'const text = report.id; parseInt(text, 10);', errors: flagged('parseInt') },
    { code: 'const { id: key } = report; Number(key);', errors: flagged('Number') },
    { code: 'const { shift: { id: key } } = event; Number(key);', errors: flagged('Number') },
    { code: 'selectedIds.map(Number);', errors: flagged('.map(Number)') },
    { code: 'report.reasonIds.map(parseInt);', errors: flagged('.map(parseInt)') },
  ],
});
