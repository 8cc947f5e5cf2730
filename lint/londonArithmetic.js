// Keeps startOf, endOf, add, subtract and diff on London values inside src/shared/dates.ts: the
// date library's zone plugin works them out with the device's offsets, so on a device behind
// London they miss the London day by an hour on the days its clocks change.
//
// A London value is what `inLondon(...)`, `londonWallClock(...)` or any `.tz(...)` gives, a
// method chain on one, a variable set from one (also through `?:`, `??` and `||`), and a
// variable or parameter typed `Dayjs`.

const ARITHMETIC = new Set(['startOf', 'endOf', 'add', 'subtract', 'diff']);
const LONDON_READERS = new Set(['inLondon', 'londonWallClock']);

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return null;
}

function typedDayjs(identifier) {
  const annotation = identifier && identifier.typeAnnotation && identifier.typeAnnotation.typeAnnotation;
  return !!annotation && annotation.type === 'TSTypeReference' && annotation.typeName.type === 'Identifier' && annotation.typeName.name === 'Dayjs';
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'London arithmetic goes through the helpers of src/shared/dates.ts' },
    messages: {
      londonArithmetic:
        '{{method}} on a London value counts with the device zone: use the helpers of src/shared/dates.ts (londonDay, londonDayStart, londonDayEnd, londonInstant, addDays, daysBetween, weeksBetween, elapsed, londonDaysBetween).',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;

    function isLondon(node, seen) {
      if (!node) return false;
      switch (node.type) {
        case 'CallExpression': {
          const callee = node.callee;
          if (callee.type === 'Identifier') return LONDON_READERS.has(callee.name);
          if (callee.type !== 'MemberExpression') return false;
          if (!callee.computed && callee.property.type === 'Identifier' && callee.property.name === 'tz') return true;
          return isLondon(callee.object, seen);
        }
        case 'ChainExpression':
        case 'TSNonNullExpression':
        case 'TSAsExpression':
        case 'TSSatisfiesExpression':
          return isLondon(node.expression, seen);
        case 'ConditionalExpression':
          return isLondon(node.consequent, seen) || isLondon(node.alternate, seen);
        case 'LogicalExpression':
          return isLondon(node.left, seen) || isLondon(node.right, seen);
        case 'Identifier': {
          const variable = findVariable(sourceCode.getScope(node), node.name);
          if (!variable || seen.has(variable)) return false;
          seen.add(variable);
          for (const definition of variable.defs) {
            if (typedDayjs(definition.name)) return true;
            if (definition.type === 'Variable' && isLondon(definition.node.init, seen)) return true;
          }
          return variable.references.some((reference) => reference.isWrite() && isLondon(reference.writeExpr, seen));
        }
        default:
          return false;
      }
    }

    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        if (!ARITHMETIC.has(callee.property.name)) return;
        if (isLondon(callee.object, new Set())) {
          context.report({ node: callee.property, messageId: 'londonArithmetic', data: { method: callee.property.name } });
        }
      },
    };
  },
};
