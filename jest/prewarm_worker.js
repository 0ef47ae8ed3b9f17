// One share of prewarm_transforms.js: transforms the modules it is sent into Jest's cache, with
// the options Jest's runtime gives a module it requires (no coverage, CommonJS).

const { createScriptTransformer } = require('@jest/transform');
const fs = require('node:fs');

const options = {
  isInternalModule: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  changedFiles: undefined,
  collectCoverage: false,
  collectCoverageFrom: [],
  coverageProvider: 'babel',
  sourcesRelatedToTestsInChangedFiles: undefined,
};

process.once('message', async (files) => {
  const config = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
  const transformer = await createScriptTransformer(config);
  for (const file of files) {
    try {
      transformer.transform(file, options, fs.readFileSync(file, 'utf8'));
    } catch {
      // Left to the test that loads it, which reports it in full.
    }
  }
  process.exit(0);
});
