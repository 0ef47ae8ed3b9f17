// Module-level state outlives a test and a sign-out unless the process reset knows of it: a
// module that keeps any (a `let`, a Map or Set made at load) registers its reset with
// registerProcessReset (src/platform/process_reset.ts).

const MUTABLE_CONSTRUCTORS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);

function declarationsAtTop(program) {
  return program.body.flatMap((statement) => {
    const declaration =
      statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    return declaration && declaration.type === 'VariableDeclaration' ? [declaration] : [];
  });
}

function isMutableCollection(declarator) {
  const { init } = declarator;
  const made =
    init?.type === 'NewExpression' &&
    init.callee.type === 'Identifier' &&
    MUTABLE_CONSTRUCTORS.has(init.callee.name);
  // A table built once at load and typed read-only is no state.
  const type = declarator.id.typeAnnotation?.typeAnnotation;
  const readOnly =
    type?.type === 'TSTypeReference' && /^Readonly(Map|Set)$/.test(type.typeName?.name ?? '');
  return made && !readOnly;
}

function callsRegisterProcessReset(program, sourceCode) {
  return /\bregisterProcessReset\s*\(/.test(sourceCode.getText(program));
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'module-level mutable state only in holders the process reset knows' },
    schema: [],
    messages: {
      unregistered:
        'Module-level state ({{name}}) must register its reset with registerProcessReset, or live in a registered holder.',
    },
  },
  create(context) {
    return {
      Program(program) {
        const sourceCode = context.sourceCode ?? context.getSourceCode();
        if (callsRegisterProcessReset(program, sourceCode)) return;
        for (const declaration of declarationsAtTop(program)) {
          for (const declarator of declaration.declarations) {
            const mutable = declaration.kind !== 'const' || isMutableCollection(declarator);
            if (!mutable) continue;
            const name = declarator.id.type === 'Identifier' ? declarator.id.name : 'a binding';
            context.report({ node: declarator, messageId: 'unregistered', data: { name } });
          }
        }
      },
    };
  },
};
