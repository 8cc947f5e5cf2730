/**
 * @jest-environment node
 */
const { RuleTester } = require('eslint');
const expoConfig = require('eslint-config-expo/flat');

const rule = require('./londonArithmetic');

// The parser the project's own lint reads TypeScript with.
const { parser } = [].concat(expoConfig).find((entry) => entry.languageOptions && entry.languageOptions.parser).languageOptions;
/**
 * The type annotation cases (start: string, start: Dayjs) parse only because this TypeScript
 * parser replaces the RuleTester default.
 */
const tester = new RuleTester({ languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * Returns a one-element array so that chains can spread several together: startOf, endOf and
 * subtract on one expression expect three separate reports. The method name is matched through the
 * message data.
 */
const flagged = (method) => [{ messageId: 'londonArithmetic', data: { method } }];

// The cases mark the boundary of the rule. Arithmetic on a Set, on dayjs.utc or on a plain dayjs
// value passes, and so does format on a London time. The same methods are flagged once the
// receiver comes from inLondon, londonWallClock or a tz call, even through a conditional, a
// reassignment, a closure or a Dayjs annotation.
tester.run('london-arithmetic', rule, {
  valid: [
    'const seen = new Set(); seen.add(1);',
    "dayjs.utc(day, 'YYYY-MM-DD', true).add(1, 'day');",
    "dayjs(value).diff(other, 'minute');",
    "inLondon(value).format('YYYY-MM-DD');",
    "const start = inLondon(value); start.format('HH:mm');",
    "const start = dayjs.utc(value); start.subtract(1, 'year');",
    "elapsed(inLondon(a), inLondon(b), 'minute');",
    "function f(start: string) { return start.endOf; }",
  ],
  invalid: [
    { code: "inLondon().startOf('day');", errors: flagged('startOf') },
    { code: "inLondon(value).startOf('day').endOf('day').subtract(999, 'millisecond');", errors: [...flagged('startOf'), ...flagged('endOf'), ...flagged('subtract')] },
    { code: "londonWallClock(text).add(1, 'day');", errors: flagged('add') },
    { code: "dayjs(value).tz('Europe/London').diff(other, 'day');", errors: flagged('diff') },
    { code: "dayjs.tz(text, 'Europe/London').endOf('day');", errors: flagged('endOf') },
    { code: "const start = inLondon(from); const end = inLondon(to); end.diff(start, 'hour');", errors: flagged('diff') },
    { code: "const start = value ? inLondon(value) : null; start?.add(1, 'day');", errors: flagged('add') },
    { code: "let day = null; day = inLondon(value).hour(3); day.startOf('day');", errors: flagged('startOf') },
    { code: "function f(start: Dayjs) { return start.endOf('day'); }", errors: flagged('endOf') },
    { code: "const first = inLondon(value); function inner() { return first.subtract(1, 'day'); }", errors: flagged('subtract') },
  ],
});
