// `npm test`: every unit and server test (jest), then the browser tests (Playwright in Chromium
// against the static web export and a fresh demo store), closing with one line
// "N passed, N failed" over both. Arguments are handed to jest alone, for a quick focused run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { requireSupportedNode } from './nodeVersion.mjs';
import { checkPhoneBuilds } from './phoneBuilds.mjs';
import { exportWeb } from './webExport.mjs';
import { E2E_DIST, E2E_STORE_API } from '../e2e/env.mjs';

requireSupportedNode();

const args = process.argv.slice(2);
const out = join('test-results', 'summary');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const run = (cmd, cmdArgs, extraEnv = {}) =>
  spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...env, ...extraEnv } }).status ?? 1;

let passed = 0;
let failed = 0;

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Unit, screen and server tests.
const jestJson = join(out, 'jest.json');
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestJson}`, ...args]);
const jest = readJson(jestJson);
if (jest) {
  // A suite that failed to load has no failed test of its own: count it as one failure.
  const broken = jest.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.every((a) => a.status !== 'failed'),
  ).length;
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + broken;
}
// A focused run whose pattern matches no test file ran nothing: that is said, not counted as a
// failed test, and the run still ends in failure, since nothing it was asked to check was checked.
const ranNothing = args.length > 0 && jest !== null && jest.numTotalTestSuites === 0;
if (ranNothing) {
  console.log(`No test file matches ${args.map((a) => `"${a}"`).join(' ')}: no test was run.`);
} else if (jestStatus !== 0 && failed === 0) failed += 1;

// The rest only when the whole suite was asked for, not a focused jest run.
const whole = args.length === 0;

// The project's health as Expo sees it: every check that can run without the network.
if (whole) {
  if (run('npm', ['run', 'doctor']) === 0) passed += 1;
  else failed += 1;
}

// The phone builds: Android and iOS bundles, and the native projects from the app config.
if (whole) {
  const phones = checkPhoneBuilds();
  passed += phones.passed;
  failed += phones.failed;
}

// Browser tests.
if (whole) {
  const chromium = findChromium();
  if (!chromium) {
    console.log(
      'Chromium not found (install the "chromium" package or set CHROMIUM_PATH): browser tests skipped.',
    );
  } else {
    const built = exportWeb({ outDir: E2E_DIST, env: { EXPO_PUBLIC_STORE_API: E2E_STORE_API } });
    if (built !== 0) {
      console.log('The web export for the browser tests failed.');
      failed += 1;
    } else {
      const pwJson = join(out, 'e2e.json');
      const pwStatus = run('npx', ['playwright', 'test'], {
        PW_JSON_OUTPUT: pwJson,
        CHROMIUM_PATH: chromium,
      });
      const pw = readJson(pwJson);
      const stats = pw?.stats;
      if (stats) {
        passed += stats.expected + stats.flaky;
        failed += stats.unexpected;
      }
      if (pwStatus !== 0 && (!stats || stats.unexpected === 0)) failed += 1;
    }
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && !ranNothing ? 0 : 1);
