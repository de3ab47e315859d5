// `npm start`: the demo store and the app's development server for the web, pointed at it.
// Both stop together on Ctrl-C or when either one ends.
import { spawn } from 'node:child_process';

import { requireSupportedNode } from './nodeVersion.mjs';

requireSupportedNode();

const storePort = process.env.STORE_PORT ?? '8787';
const storeApi = process.env.EXPO_PUBLIC_STORE_API ?? `http://localhost:${storePort}/api/v1/store`;
const appPort = process.env.APP_PORT ?? '8081';

const children = [];
function start(name, cmd, args, env) {
  const child = spawn(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped${code === null ? '' : ` (exit ${code})`}`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('store', 'node_modules/.bin/tsx', ['server/main.ts'], { STORE_PORT: storePort });
start('app', 'npx', ['expo', 'start', '--web', '--port', appPort], {
  EXPO_PUBLIC_STORE_API: storeApi,
});

console.log(`\n  Store: ${storeApi}\n  App:   http://localhost:${appPort}\n`);
