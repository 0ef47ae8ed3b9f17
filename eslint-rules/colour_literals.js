// Colours are palette tokens (src/theme/palette.ts), so that a screen draws the same in both
// themes and a change of colour is made in one place. Outside the theme a string may not hold a
// colour: a "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa", or an rgb(), rgba(), hsl() or hsla() with
// numbers in it (a template that builds one from computed parts, `rgba(${r},...)`, is no literal).
// JSX attribute strings and template literals' fixed parts count as strings.

const HEX = /(^|[^\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNCTION = /\b(?:rgba?|hsla?)\(\s*[-+.\d][^)]*\)?/i;

function colourIn(text) {
  const match = HEX.exec(text) ?? FUNCTION.exec(text);
  return match ? match[0].replace(/^[^#a-z]/i, '') : null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'colour literals only inside src/theme; elsewhere a palette token' },
    schema: [],
    messages: {
      literal:
        'A colour literal ({{colour}}) outside src/theme: use a palette token (usePalette, themedStyles or sharedFills).',
    },
  },
  create(context) {
    function check(node, text) {
      const colour = typeof text === 'string' ? colourIn(text) : null;
      if (colour) context.report({ node, messageId: 'literal', data: { colour } });
    }
    return {
      Literal(node) {
        check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};
