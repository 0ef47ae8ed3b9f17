const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const rule = require('./module_state');

const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' },
});

const IMPORT = "import { registerProcessReset } from '../platform/process_reset';\n";
const unregistered = (name) => ({ messageId: 'unregistered', data: { name } });
const unreset = (name) => ({ messageId: 'unreset', data: { name } });

tester.run('module-state', rule, {
  valid: [
    // Constants and tables are no state.
    'const LIMIT = 3;\nexport const routes = { home: "/" };\nconst names = ["a", "b"];\nnames.map((n) => n);',
    'const seen: ReadonlySet<string> = new Set(["a"]);',
    'const table = { a: 1 } as const;\nexport const read = () => table.a;',
    // Local state inside functions is the function's own.
    'export function count() { let n = 0; const list = []; list.push(n); n += 1; return n; }',
    // Every piece reset in the callback.
    IMPORT +
      'let current = null;\nconst listeners = new Set();\nconst queue = [];\nqueue.push(1);\n' +
      "registerProcessReset('x', () => { current = null; listeners.clear(); queue.length = 0; });",
    // Reset through a function, a static method and an instance's method of the module.
    IMPORT +
      'let a = 0;\nlet b = 0;\nlet c = 0;\nfunction resetA() { a = 0; }\n' +
      'class Store { static reset() { b = 0; } }\nclass Box { clear() { c = 0; } }\nconst box = new Box();\n' +
      "registerProcessReset('x', () => { resetA(); Store.reset(); box.clear(); });",
    // The reset given by name.
    IMPORT + "let a = 0;\nconst reset = () => { a = 0; };\nregisterProcessReset('x', reset);",
    // A { current } holder that is reset.
    IMPORT +
      "const ref = { current: null };\nexport const hold = (v) => { ref.current = v; };\nregisterProcessReset('x', () => { ref.current = null; });",
  ],
  invalid: [
    { code: 'let count = 0;', errors: [unregistered('count')] },
    { code: 'export let count = 0;', errors: [unregistered('count')] },
    { code: 'const cache = new Map();', errors: [unregistered('cache')] },
    // A top-level const array, object or { current } that the module changes.
    {
      code: 'const listeners = [];\nexport const add = (l) => listeners.push(l);',
      errors: [unregistered('listeners')],
    },
    {
      code: 'const byId = {};\nexport const put = (id, v) => { byId[id] = v; };',
      errors: [unregistered('byId')],
    },
    {
      code: 'const ref = { current: null };\nexport const hold = (v) => { ref.current = v; };',
      errors: [unregistered('ref')],
    },
    {
      code: 'const counts = { n: 0 };\nexport const bump = () => { counts.n++; };',
      errors: [unregistered('counts')],
    },
    {
      code: 'const marks = {};\nexport const drop = (k) => { delete marks[k]; };',
      errors: [unregistered('marks')],
    },
    {
      code: 'const held = {} as Record<string, number>;\nexport const fill = (v) => Object.assign(held, v);',
      errors: [unregistered('held')],
    },
    // A reset named only in a comment registers nothing.
    {
      code: "// registerProcessReset('x', () => { count = 0; })\nlet count = 0;",
      errors: [unregistered('count')],
    },
    {
      code: "/* reset: registerProcessReset('x', ...) */\nconst cache = new Map();",
      errors: [unregistered('cache')],
    },
    // A second `let` beside the one the reset names.
    {
      code: IMPORT + "let a = 0;\nlet b = 0;\nregisterProcessReset('x', () => { a = 0; });",
      errors: [unreset('b')],
    },
    {
      code:
        IMPORT +
        "let a = 0;\nconst ref = { current: 1 };\nexport const hold = (v) => { ref.current = v; };\nregisterProcessReset('x', () => { a = 0; });",
      errors: [unreset('ref')],
    },
    // Named in a function the reset never calls.
    {
      code:
        IMPORT +
        "let a = 0;\nfunction resetA() { a = 0; }\nregisterProcessReset('x', () => undefined);\nexport { resetA };",
      errors: [unreset('a')],
    },
  ],
});
