// Runs before the test framework: keep the environment quiet and deterministic.
process.env.TZ = 'UTC';
