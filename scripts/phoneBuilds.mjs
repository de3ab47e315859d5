// `npm run phone:check`, and a stage of `npm test`: what can be proven of the phone builds on a
// machine without Android Studio or Xcode. The Android and iOS JavaScript bundles export (Hermes
// bytecode, the same step an app store build runs), and `expo prebuild` writes both native
// projects from the app config, in a copy of the project, so the work tree never gains android/
// or ios/ folders. Each step counts as one test in the closing line.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// What a prebuild reads: the config, its pictures and the packages its plugins come from.
const PROJECT_FILES = ['package.json', 'app.config.ts', 'eas.json', 'assets', 'tsconfig.json'];

function step(name, cmd, args, cwd, check = () => null) {
  const started = Date.now();
  const res = spawnSync(cmd, args, { cwd, env: ENV, stdio: ['ignore', 'ignore', 'pipe'] });
  const problem = res.status === 0 ? check() : (res.stderr?.toString().trim().slice(-2000) ?? '');
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`${problem === null ? '✓' : '✗'} ${name} (${seconds} s)`);
  if (problem !== null) console.log(problem || `exit status ${res.status}`);
  return problem === null;
}

const missing = (dir, files) => {
  const absent = files.filter((f) => !existsSync(join(dir, f)));
  return absent.length === 0 ? null : `missing: ${absent.join(', ')}`;
};

/** Runs every step; returns how many passed and failed. */
export function checkPhoneBuilds({ cwd = process.cwd() } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'phone-builds-'));
  const results = [];
  try {
    for (const platform of ['android', 'ios']) {
      const out = join(work, `export-${platform}`);
      results.push(
        step(
          `${platform} bundle exports`,
          'npx',
          ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
          cwd,
          () => missing(out, ['metadata.json', `_expo/static/js/${platform}`]),
        ),
      );
    }
    const copy = join(work, 'project');
    for (const file of PROJECT_FILES)
      cpSync(join(cwd, file), join(copy, file), { recursive: true });
    symlinkSync(resolve(cwd, 'node_modules'), join(copy, 'node_modules'), 'dir');
    results.push(
      step(
        'prebuild writes the Android and iOS projects',
        'npx',
        ['expo', 'prebuild', '--no-install', '--platform', 'all'],
        copy,
        () =>
          missing(copy, [
            'android/app/build.gradle',
            'android/app/src/main/AndroidManifest.xml',
            'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
            'ios/Podfile',
          ]),
      ),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const passed = results.filter(Boolean).length;
  return { passed, failed: results.length - passed };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { passed, failed } = checkPhoneBuilds();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
