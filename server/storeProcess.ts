/**
 * The demo store as its own process, started the way `npm run store` starts it: for the tests
 * of what only separate processes show (two stores on one file, a kill), and for the load run,
 * which must not share an event loop with the store it measures.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const MAIN = path.join(__dirname, 'main.ts');
const STARTED = /^Demo store at (\S+)/m;

export interface StoreProcess {
  child: ChildProcess;
  /** The API address, ending in /api/v1/store. */
  api: string;
  /** Everything the store wrote to its error stream so far. */
  errors(): string;
  /** Stops the store the way Ctrl-C does and waits for its exit code. */
  stop(): Promise<number | null>;
  /** Ends it at once, as a crash or `kill -9` would. */
  kill(): Promise<void>;
}

function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

function spawnStore(env: Record<string, string>): ChildProcess {
  // tsx as a loader in this one process, not its command, which would run the store in a child of
  // its own that a kill of ours could not reach.
  return spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: { ...process.env, STORE_PORT: '0', STORE_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Starts a store and resolves once it listens; rejects when it exits or takes too long first. */
export function startStoreProcess(
  env: Record<string, string>,
  timeoutMs = 20_000,
): Promise<StoreProcess> {
  const child = spawnStore(env);
  let out = '';
  let err = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the store did not start within ${timeoutMs} ms: ${err}`));
    }, timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the store exited with ${code} before it listened: ${err}`));
    });
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      const m = STARTED.exec(out);
      if (!m?.[1]) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout?.removeAllListeners('data').resume();
      resolve({
        child,
        api: m[1],
        errors: () => err,
        stop: () => {
          child.kill('SIGTERM');
          return exited(child);
        },
        kill: async () => {
          child.kill('SIGKILL');
          await exited(child);
        },
      });
    });
  });
}

/** Runs a store that is expected not to start, and gives its exit code and error text. */
export function runStoreProcess(
  env: Record<string, string>,
  timeoutMs = 20_000,
): Promise<{ code: number | null; errors: string; started: boolean }> {
  const child = spawnStore(env);
  let out = '';
  let err = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
  const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
  return exited(child).then((code) => {
    clearTimeout(timer);
    return { code, errors: err, started: STARTED.test(out) };
  });
}
