// `npm run sandbox`: the service sandbox on 127.0.0.1, configured from SANDBOX_* variables.

import { settingsFromEnv } from './settings';
import { startSandbox } from './server';

async function main() {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, got "${process.env.SANDBOX_PORT}"`);
  }
  const log = (line: string) => console.log(`[sandbox] ${line}`);
  const sandbox = await startSandbox({
    port,
    settings: settingsFromEnv(),
    stateFile: process.env.SANDBOX_STATE || undefined,
    log,
  });
  console.log(`Sandbox listening on ${sandbox.origin} (service API at ${sandbox.url})`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`[sandbox] ${(e as Error).message}`);
  process.exit(1);
});
