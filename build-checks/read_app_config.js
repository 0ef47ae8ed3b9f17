// Prints the public app config as Expo's own loader reads app.config.ts in this environment, or
// the loader's error message. Run in the project's folder; one process per read, since the loader
// keeps what it once evaluated.
const { getConfig } = require('expo/config');

let result;
try {
  result = {
    config: getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: true }).exp,
  };
} catch (error) {
  result = { error: error.message };
}
process.stdout.write(JSON.stringify(result));
