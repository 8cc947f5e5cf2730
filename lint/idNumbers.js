// Ids are read as numbers only by readIdAsInt and requireIdAsInt (src/api/recordValues.ts):
// parseInt("12x") is 12, Number("") is 0, Number(" 0x1A ") is 26, each another record's id.
//
// Refused: parseInt, parseFloat, Number, Number.parseInt, Number.parseFloat, `new Number` and a
// unary + on an id, and `.map(Number)` (or parseInt) on a list of ids. An id is a name `id`, `ids`
// or ending in `Id`/`Ids` (a variable or a property: `report.id`, `shift?.id`, `reportId`,
// `ids[0]`), also when wrapped (`!`, `as`, `??`, `||`, `?:`, `String(...)`, a template, a string
// method such as `trim()`) or held in a variable set from one (`const text = report.id`,
// `const { id: key } = report`).

const ID_NAME = /^(id|ids|ID|IDS)$|[a-z0-9](Id|Ids|ID|IDs)$/;
const PARSERS = new Set(['parseInt', 'parseFloat']);
const TEXT_METHODS = new Set([
  'trim',
  'trimStart',
  'trimEnd',
  'toString',
  'valueOf',
  'slice',
  'substring',
  'padStart',
  'replace',
  'replaceAll',
  'toLowerCase',
  'toUpperCase',
  'at',
]);

const nameOf = (node) => {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
};

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return null;
}

/** `Number`, `parseInt`, `Number.parseInt` and the like, as a callee or as a passed function. */
function isNumberReader(node) {
  if (!node) return false;
  if (node.type === 'Identifier') return node.name === 'Number' || PARSERS.has(node.name);
  return (
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.object.type === 'Identifier' &&
    node.object.name === 'Number' &&
    PARSERS.has(node.property.name)
  );
}

/** The property of `pattern` (a destructuring) that binds `identifier`, if any. */
function boundProperty(pattern, identifier) {
  if (!pattern || pattern.type !== 'ObjectPattern') return null;
  for (const property of pattern.properties) {
    if (property.type !== 'Property') continue;
    const value = property.value.type === 'AssignmentPattern' ? property.value.left : property.value;
    if (value === identifier) return property;
    const nested = boundProperty(value, identifier);
    if (nested) return nested;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Ids are read as numbers only through readIdAsInt and requireIdAsInt' },
    messages: {
      idNumber:
        '{{reader}} on an id turns a malformed text into a number (parseInt("12x") is 12, Number("") is 0): read ids with requireIdAsInt(id, field) to send them, readIdAsInt(id) otherwise (src/api/recordValues.ts).',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;

    function namesAnId(node, seen) {
      if (!node) return false;
      switch (node.type) {
        case 'Identifier': {
          if (ID_NAME.test(node.name)) return true;
          const variable = findVariable(sourceCode.getScope(node), node.name);
          if (!variable || seen.has(variable)) return false;
          seen.add(variable);
          return variable.defs.some((def) => {
            if (def.type !== 'Variable') return false;
            const binding = def.name;
            if (def.node.id === binding) return namesAnId(def.node.init, seen);
            const property = boundProperty(def.node.id, binding);
            return !!property && !property.computed && ID_NAME.test(nameOf(property.key) ?? '');
          });
        }
        case 'MemberExpression':
          if (!node.computed) return ID_NAME.test(node.property.name ?? '');
          if (node.property.type === 'Literal' && typeof node.property.value === 'string') return ID_NAME.test(node.property.value);
          // An entry of a list of ids.
          return namesAnId(node.object, seen);
        case 'ChainExpression':
        case 'TSNonNullExpression':
        case 'TSAsExpression':
        case 'TSSatisfiesExpression':
        case 'TSTypeAssertion':
          return namesAnId(node.expression, seen);
        case 'LogicalExpression':
          return namesAnId(node.left, seen) || namesAnId(node.right, seen);
        case 'ConditionalExpression':
          return namesAnId(node.consequent, seen) || namesAnId(node.alternate, seen);
        case 'SequenceExpression':
          return namesAnId(node.expressions[node.expressions.length - 1], seen);
        case 'TemplateLiteral':
          return node.expressions.some((expression) => namesAnId(expression, seen));
        case 'BinaryExpression':
          // `'' + id`, `id + ''`: still the id's text.
          return node.operator === '+' && (namesAnId(node.left, seen) || namesAnId(node.right, seen));
        case 'CallExpression': {
          const callee = node.callee;
          if (callee.type === 'Identifier' && callee.name === 'String') return namesAnId(node.arguments[0], seen);
          if (callee.type === 'MemberExpression' && !callee.computed && TEXT_METHODS.has(callee.property.name)) {
            return namesAnId(callee.object, seen);
          }
          return false;
        }
        default:
          return false;
      }
    }

    const report = (node, reader) => context.report({ node, messageId: 'idNumber', data: { reader } });
    const readerText = (callee) => sourceCode.getText(callee);

    return {
      'CallExpression, NewExpression'(node) {
        const callee = node.callee;
        if (isNumberReader(callee)) {
          if (node.type === 'NewExpression' && !(callee.type === 'Identifier' && callee.name === 'Number')) return;
          if (namesAnId(node.arguments[0], new Set())) report(node, node.type === 'NewExpression' ? 'new Number' : readerText(callee));
          return;
        }
        // ids.map(Number), ids.map(parseInt)
        if (
          node.type === 'CallExpression' &&
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          ['map', 'flatMap', 'forEach', 'filter', 'some', 'every', 'find'].includes(callee.property.name) &&
          isNumberReader(node.arguments[0]) &&
          namesAnId(callee.object, new Set())
        ) {
          report(node, `.${callee.property.name}(${readerText(node.arguments[0])})`);
        }
      },
      UnaryExpression(node) {
        if (node.operator === '+' && namesAnId(node.argument, new Set())) report(node, 'Unary +');
      },
    };
  },
};
