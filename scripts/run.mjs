// `npm start`: builds the web app against the sandbox, starts the sandbox (SANDBOX_PORT, 8787)
// and serves the build (WEB_PORT, 8080), both on 127.0.0.1, until Ctrl-C.
//
//   npm start                  build, then run
//   npm start -- --no-build    run the existing dist/

import { buildWeb } from './build-web.mjs';
import { freePort, startSandboxProcess } from './processes.mjs';
import { startStaticServer } from './serve.mjs';

function portFrom(name, fallback) {
  const value = process.env[name] ?? String(fallback);
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return port;
}

async function main() {
  const sandboxPort = portFrom('SANDBOX_PORT', 8787);
  // The sandbox answers browsers of the app's origin only, so that origin is fixed first.
  const webPort = portFrom('WEB_PORT', 8080) || (await freePort());
  const build = !process.argv.includes('--no-build');

  let sandbox = null;
  let server = null;
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([server?.close(), sandbox?.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  try {
    sandbox = await startSandboxProcess({
      port: sandboxPort,
      env: { SANDBOX_APP_ORIGIN: process.env.SANDBOX_APP_ORIGIN ?? `http://127.0.0.1:${webPort}` },
    });
    sandbox.exited.then(({ code, signal }) => {
      if (stopping) return;
      console.error(`The sandbox stopped (${signal ?? code}); shutting down.`);
      stop(1);
    });
    if (build) {
      console.log(`Building the web app against ${sandbox.origin} ...`);
      await buildWeb({
        apiOrigin: process.env.ZEMORA_API_ORIGIN ?? sandbox.origin,
        narrate: true,
      });
    }
    server = await startStaticServer({ root: 'dist', port: webPort });
  } catch (e) {
    const hint = e.code === 'EADDRINUSE' ? ` (set WEB_PORT or SANDBOX_PORT to a free port)` : '';
    console.error(`${e.message}${hint}`);
    await stop(1);
    return;
  }

  console.log('');
  console.log(`  App:      ${server.url}`);
  console.log(`  Sandbox:  ${sandbox.origin}/sandbox`);
  console.log('');
  console.log(`Open ${server.url} in a browser. Ctrl-C stops both.`);
}

main();
