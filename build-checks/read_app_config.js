// Prints the public app config as Expo's own loader reads app.config.ts in this environment, or
// the loader's error message. One process per read: the loader keeps what it once evaluated.
const path = require('node:path');

const { getConfig } = require('@expo/config');

let result;
try {
  const projectRoot = path.resolve(__dirname, '..');
  result = {
    config: getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp,
  };
} catch (error) {
  result = { error: error.message };
}
process.stdout.write(JSON.stringify(result));
