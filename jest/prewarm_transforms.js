// On a fresh clone Jest's transform cache is empty and every worker transforms the same modules
// (React Native, Expo, the app: about 3,000 files) at the same time, each for itself. This set-up
// finds the modules the project's tests load and transforms each once, spread over the cores,
// before the workers start; they then find every module in the cache. A warm cache is seen by a
// marker and costs nothing.

const Resolver = require('jest-resolve').default;
const { fork } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The module names a file imports, re-exports, requires or mocks (enough to find its modules; a
// module it misses is transformed by the worker that needs it, as without this set-up).
const IMPORTED =
  /(?:\bimport\s*(?:[^'"`;]*?\sfrom\s*)?|\bexport\s+[^'"`;]*?\sfrom\s*|\b(?:require|import|jest\.(?:requireActual|mock))\s*\(\s*)(['"])([^'"\n]+)\1/g;
const importedNames = (code) => [...code.matchAll(IMPORTED)].map((match) => match[2]);

const SOURCE = /\.(m?[jt]sx?)$/;

/** The test files of the project, by its own pattern. */
function testFiles(config) {
  const patterns = config.testRegex.map((pattern) => new RegExp(pattern));
  return config.roots.flatMap((root) =>
    fs
      .readdirSync(root, { recursive: true })
      .map((file) => path.join(root, file))
      .filter((file) => !file.includes(`${path.sep}node_modules${path.sep}`))
      .filter((file) => patterns.some((pattern) => pattern.test(file))),
  );
}

function mapped(config, name) {
  for (const [pattern, target] of config.moduleNameMapper) {
    const match = name.match(new RegExp(pattern));
    if (match) {
      const replaced = target.replace(/\$(\d+)/g, (_, n) => match[Number(n)]);
      return replaced.replace('<rootDir>', config.rootDir);
    }
  }
  return name;
}

/** Where `name`, required from `from`, is found; null for a built-in or what is not found. */
function resolve(config, extensions, from, name) {
  const target = mapped(config, name);
  if (target.startsWith('node:')) return null;
  try {
    return Resolver.findNodeModule(target, {
      basedir: path.dirname(from),
      extensions,
      moduleDirectory: config.moduleDirectories,
      paths: config.modulePaths,
      rootDir: config.rootDir,
    });
  } catch {
    return null;
  }
}

/** Every source module the tests reach, by their imports and requires. */
function reachedModules(config) {
  const platforms = [config.haste?.defaultPlatform, ...(config.haste?.platforms ?? [])].filter(
    Boolean,
  );
  const extensions = [
    ...new Set([
      ...platforms.flatMap((platform) =>
        config.moduleFileExtensions.map((ext) => `.${platform}.${ext}`),
      ),
      ...config.moduleFileExtensions.map((ext) => `.${ext}`),
    ]),
  ];
  const start = [...testFiles(config), ...config.setupFiles, ...config.setupFilesAfterEnv];
  const seen = new Set(start);
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop();
    let code;
    try {
      code = fs.readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const name of importedNames(code)) {
      const found = resolve(config, extensions, file, name);
      if (found && SOURCE.test(found) && !seen.has(found)) {
        seen.add(found);
        queue.push(found);
      }
    }
  }
  return [...seen].filter((file) => SOURCE.test(file));
}

function markerFor(config) {
  const { createHash } = require('node:crypto');
  const key = createHash('sha1').update(JSON.stringify(config)).digest('hex').slice(0, 16);
  return path.join(config.cacheDirectory, `prewarmed-${config.displayName?.name ?? ''}-${key}`);
}

module.exports = async function prewarmTransforms(globalConfig, config) {
  if (globalConfig.watch || globalConfig.watchAll || globalConfig.collectCoverage) return;
  const marker = markerFor(config);
  if (fs.existsSync(marker)) return;
  const files = reachedModules(config);
  const parts = Math.max(1, Math.min(os.availableParallelism?.() ?? os.cpus().length, 16) - 1);
  const configFile = path.join(os.tmpdir(), `jest-prewarm-${process.pid}.json`);
  fs.writeFileSync(configFile, JSON.stringify(config));
  try {
    await Promise.all(
      Array.from({ length: parts }, (_, part) => {
        const share = files.filter((_, index) => index % parts === part);
        return new Promise((resolve) => {
          const child = fork(require.resolve('./prewarm_worker.js'), [configFile], {
            stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
          });
          child.send(share);
          // A module that fails here fails again, with its message, in the test that loads it.
          child.once('exit', resolve);
        });
      }),
    );
  } finally {
    fs.rmSync(configFile, { force: true });
  }
  fs.mkdirSync(path.dirname(marker), { recursive: true });
  fs.writeFileSync(marker, `${files.length} modules\n`);
};
