// A lint rule for the theme's sizes: font sizes, paddings, margins and corner radii come from
// src/controls/theme.ts (typography, spacing, radii), never as numbers written in a style.
// Files written before the rule keep the count of such numbers they had then
// (literalSizes.baseline.json); a file that holds more than its count is refused, so every new
// one is. Lower a file's count when you replace its numbers with tokens.
const baseline = require('./literalSizes.baseline.json');

const SIZE_KEYS =
  /^(fontSize|(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/;

const keyName = (key) => (key.type === 'Identifier' ? key.name : String(key.value));

const isNumber = (node) =>
  (node.type === 'Literal' && typeof node.value === 'number') ||
  (node.type === 'UnaryExpression' && node.operator === '-' && isNumber(node.argument));

/** The numbers written for a size in one file's source, in source order. */
function sizeLiterals(context, report) {
  const found = [];
  return {
    Property(node) {
      if (!node.computed && SIZE_KEYS.test(keyName(node.key)) && isNumber(node.value)) {
        found.push(node);
      }
    },
    'Program:exit'() {
      report(found);
    },
  };
}

const relative = (filename, cwd) =>
  filename
    .slice(cwd.length + 1)
    .split('\\')
    .join('/');

const noLiteralSizes = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Take font sizes, spacing and radii from the theme.' },
    schema: [],
  },
  create(context) {
    const file = relative(context.filename, context.cwd);
    const allowed = baseline[file] ?? 0;
    return sizeLiterals(context, (found) => {
      if (found.length <= allowed) return;
      // Which of them is new the rule cannot tell: it points at the last one.
      context.report({
        node: found[found.length - 1],
        message:
          `This file writes ${found.length} sizes as numbers, ${allowed} allowed: take font ` +
          `sizes, spacing and radii from the theme (typography, spacing, radii in ` +
          `src/controls/theme.ts).`,
      });
    });
  },
};

module.exports = { rules: { 'no-literal-sizes': noLiteralSizes }, SIZE_KEYS };
