module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; its transform names itself after Metro, so the env tells.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./jest/babel_dynamic_import.js')] : [],
  };
};
