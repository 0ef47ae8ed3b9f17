// Module-level state outlives a test and a sign-out unless the process reset knows of it. State
// is a top-level `let`, a Map or Set made at load, or a top-level `const` array or object literal
// (a `{ current }` holder among them) that the module changes. A module that keeps any registers
// a reset with registerProcessReset (src/platform/process_reset.ts), and the reset reaches every
// piece of it: each is named in the reset, or in a function, or a method of a class of the
// module, that the reset calls.

const MUTABLE_CONSTRUCTORS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);
// Methods that change the array, Map or Set they are called on.
const MUTATING_METHODS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'add',
  'delete',
  'clear',
]);

function declarationsAtTop(program) {
  return program.body.flatMap((statement) => {
    const declaration =
      statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    return declaration && declaration.type === 'VariableDeclaration' ? [declaration] : [];
  });
}

/** The expression without `as` and `satisfies`. */
function bare(node) {
  let inner = node;
  while (inner && (inner.type === 'TSAsExpression' || inner.type === 'TSSatisfiesExpression')) {
    inner = inner.expression;
  }
  return inner;
}

function isMutableCollection(declarator) {
  const init = bare(declarator.init);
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

function isLiteralHolder(declarator) {
  const init = bare(declarator.init);
  return init?.type === 'ArrayExpression' || init?.type === 'ObjectExpression';
}

/** The outermost member expression of a chain that starts at `identifier` (`x.a.b` for `x`). */
function chainTop(identifier) {
  let node = identifier;
  while (node.parent?.type === 'MemberExpression' && node.parent.object === node) {
    node = node.parent;
  }
  return node;
}

/** Whether this reference to the holder changes what it holds. */
function changesHolder(identifier) {
  const top = chainTop(identifier);
  const parent = top.parent;
  if (top !== identifier) {
    if (parent?.type === 'AssignmentExpression' && parent.left === top) return true;
    if (parent?.type === 'UpdateExpression') return true;
    if (parent?.type === 'UnaryExpression' && parent.operator === 'delete') return true;
    if (
      parent?.type === 'CallExpression' &&
      parent.callee === top &&
      !top.computed &&
      top.property.type === 'Identifier' &&
      MUTATING_METHODS.has(top.property.name)
    ) {
      return true;
    }
  }
  // Object.assign filling the holder or a part of it.
  return (
    parent?.type === 'CallExpression' &&
    parent.arguments[0] === top &&
    parent.callee.type === 'MemberExpression' &&
    parent.callee.object.type === 'Identifier' &&
    parent.callee.object.name === 'Object' &&
    parent.callee.property.type === 'Identifier' &&
    parent.callee.property.name === 'assign'
  );
}

function isResetCall(node) {
  if (node.type !== 'CallExpression') return false;
  const { callee } = node;
  if (callee.type === 'Identifier') return callee.name === 'registerProcessReset';
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'registerProcessReset'
  );
}

/** Every node below `root`, parents before children. */
function* nodesUnder(root, visitorKeys) {
  const stack = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    yield node;
    for (const key of visitorKeys[node.type] ?? []) {
      const child = node[key];
      const children = Array.isArray(child) ? child : [child];
      for (const item of children) if (item && typeof item.type === 'string') stack.push(item);
    }
  }
}

/** The module's own functions and classes by name, for following what a reset calls. */
function topLevelCode(program) {
  const functions = new Map();
  const classes = new Map();
  const instances = new Map();
  for (const statement of program.body) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
        ? statement.declaration
        : statement;
    if (!declaration) continue;
    if (declaration.type === 'FunctionDeclaration' && declaration.id) {
      functions.set(declaration.id.name, declaration);
    } else if (declaration.type === 'ClassDeclaration' && declaration.id) {
      classes.set(declaration.id.name, declaration);
    } else if (declaration.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations) {
        if (declarator.id.type !== 'Identifier') continue;
        const init = bare(declarator.init);
        if (init?.type === 'ArrowFunctionExpression' || init?.type === 'FunctionExpression') {
          functions.set(declarator.id.name, init);
        } else if (init?.type === 'NewExpression' && init.callee.type === 'Identifier') {
          instances.set(declarator.id.name, init.callee.name);
        }
      }
    }
  }
  return { functions, classes, instances };
}

function methodOf(classNode, name) {
  return classNode?.body.body.find(
    (member) =>
      member.type === 'MethodDefinition' &&
      member.key.type === 'Identifier' &&
      member.key.name === name,
  );
}

/** The code a reset runs: its callbacks and, one call after another, the module's own code. */
function resetRegions(program, visitorKeys) {
  const code = topLevelCode(program);
  const regions = [];
  const queue = [];
  const seen = new Set();
  const follow = (node) => {
    if (node && !seen.has(node)) {
      seen.add(node);
      queue.push(node);
    }
  };
  for (const node of nodesUnder(program, visitorKeys)) {
    if (!isResetCall(node)) continue;
    for (const argument of node.arguments.slice(1)) {
      if (argument.type === 'Identifier') follow(code.functions.get(argument.name));
      else follow(argument);
    }
  }
  while (queue.length > 0) {
    const region = queue.shift();
    regions.push(region.range);
    for (const node of nodesUnder(region, visitorKeys)) {
      if (node.type !== 'CallExpression' && node.type !== 'NewExpression') continue;
      const { callee } = node;
      if (callee.type === 'Identifier') {
        follow(code.functions.get(callee.name));
        follow(methodOf(code.classes.get(callee.name), 'constructor'));
      } else if (
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.property.type === 'Identifier'
      ) {
        const owner = code.classes.get(callee.object.name)
          ? callee.object.name
          : code.instances.get(callee.object.name);
        follow(methodOf(code.classes.get(owner), callee.property.name));
      }
    }
  }
  return regions;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'module-level mutable state only in holders the process reset knows' },
    schema: [],
    messages: {
      unregistered:
        'Module-level state ({{name}}) must register its reset with registerProcessReset, or live in a registered holder.',
      unreset:
        'Module-level state ({{name}}) is not reached by the registered reset: name it in the reset, or in what the reset calls.',
    },
  },
  create(context) {
    return {
      Program(program) {
        const sourceCode = context.sourceCode ?? context.getSourceCode();
        const scope = sourceCode.getScope ? sourceCode.getScope(program) : context.getScope();
        // A module's own bindings live in the module scope below the program's.
        const moduleScope = scope.childScopes.find((child) => child.type === 'module') ?? scope;
        const variable = (name) => moduleScope.set.get(name) ?? scope.set.get(name);

        const state = [];
        for (const declaration of declarationsAtTop(program)) {
          for (const declarator of declaration.declarations) {
            const name = declarator.id.type === 'Identifier' ? declarator.id.name : null;
            const references = name ? (variable(name)?.references ?? []) : [];
            const mutable =
              declaration.kind !== 'const' ||
              isMutableCollection(declarator) ||
              (isLiteralHolder(declarator) &&
                references.some((reference) => changesHolder(reference.identifier)));
            if (mutable) state.push({ declarator, name, references });
          }
        }
        if (state.length === 0) return;

        const regions = resetRegions(program, sourceCode.visitorKeys);
        for (const { declarator, name, references } of state) {
          const shown = name ?? 'a binding';
          if (regions.length === 0) {
            context.report({ node: declarator, messageId: 'unregistered', data: { name: shown } });
            continue;
          }
          const reached = references.some(({ identifier }) =>
            regions.some(
              ([start, end]) => identifier.range[0] >= start && identifier.range[1] <= end,
            ),
          );
          if (!reached) {
            context.report({ node: declarator, messageId: 'unreset', data: { name: shown } });
          }
        }
      },
    };
  },
};
