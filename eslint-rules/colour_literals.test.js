const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const rule = require('./colour_literals');

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const literal = (colour) => ({ messageId: 'literal', data: { colour } });

tester.run('colour-literals', rule, {
  valid: [
    // Tokens, not values.
    'const s = { box: { backgroundColor: p.surface, color: sharedFills.onPrimary } };',
    // A colour built from computed parts is no literal.
    'const css = `rgba(${r},${g},${b},${a})`;',
    // Strings that only look a little like colours.
    "const route = '/main-page#top';",
    "const tag = '#add-number';",
    "const id = 'item#12';",
    "const text = 'Line #9 or &#123; now';",
    "const word = 'rgb values';",
    'const n = 0xffe30613;',
  ],
  invalid: [
    ...['#FFF', '#fffa', '#E30613', '#12345680'].map((colour) => ({
      code: `const c = '${colour}';`,
      errors: [literal(colour)],
    })),
    { code: "const c = 'rgba(227,6,19,0.12)';", errors: [literal('rgba(227,6,19,0.12)')] },
    { code: "const c = 'rgb( 0, 0, 0)';", errors: [literal('rgb( 0, 0, 0)')] },
    { code: "const c = 'hsl(210, 50%, 40%)';", errors: [literal('hsl(210, 50%, 40%)')] },
    // Inside a longer style string, a JSX attribute and a template's fixed part.
    {
      code: "const s = { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)' };",
      errors: [literal('rgba(0, 0, 0, 0.3)')],
    },
    { code: 'const e = <Circle fill="#FFFFFF" />;', errors: [literal('#FFFFFF')] },
    { code: 'const s = `0 0 4px #000000 ${inset}`;', errors: [literal('#000000')] },
    // A default parameter.
    {
      code: "export function Icon({ color = '#676377' }: { color?: string }) { return color; }",
      errors: [literal('#676377')],
    },
  ],
});
