// Every check of the project, in order: types, lint, format, unit and
// integration tests, the production build, and the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { testTimeZone } from './test_time_zone.mjs';

// Every run below (and whatever it starts) keeps the tests' time zone.
process.env.TZ = testTimeZone;

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const results = path.join(root, 'test-results');
// Cleared first, so that the totals at the end can't include reports of an earlier run.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

/**
 * Stops the whole script at the first failing step, so each later step can rely on the earlier
 * ones having passed. A child ended by a signal has a null status and gives exit code 1.
 */
function run(title, command, args, options = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

const vitestRuns = [];
function vitest(title, dir, env = {}) {
  // The number of runs so far names the report, taken before the push: 0.json, then 1.json, so no
  // run overwrites another's.
  const report = path.join(results, `${vitestRuns.length}.json`);
  vitestRuns.push({ title, report });
  run(
    title,
    'npx',
    [
      'vitest',
      'run',
      '--root',
      dir,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    {
      env: { ...process.env, ...env },
    },
  );
}

run('Type check', 'npx', ['tsc', '-p', 'app', '--noEmit']);
run('Type check (stand-in)', 'npx', ['tsc', '-p', 'server', '--noEmit']);
run('Type check (browser tests)', 'npx', ['tsc', '-p', 'e2e', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('Format', 'npx', ['prettier', '--check', '.']);
vitest('App tests', 'app');
vitest('Stand-in tests', 'server');
run('Production build', 'npm', ['run', 'build', '-w', 'app']);
run('Android project sync', 'npm', ['run', 'android:sync']);
// The committed Android project is what the sync makes of the current
// configuration and plugins; anything it changed was not synced before.
const drift = spawnSync('git', ['status', '--porcelain', '--', 'app/android'], {
  cwd: root,
  encoding: 'utf8',
});
// Porcelain output is empty for an unchanged folder and lists untracked files too, so a file newly
// created by the sync also counts. If git itself fails, its standard error is printed instead.
if (drift.status !== 0 || drift.stdout.trim() !== '') {
  console.error(drift.stdout || drift.stderr);
  console.error(
    'The Android project is out of sync: run `npm run android:sync` and commit app/android.',
  );
  process.exit(1);
}
/**
 * Looked up only now, so a possible installation waits until the checks that need no browser have
 * passed.
 */
const chromium = ensureChromium();
vitest('Browser tests', 'e2e', { CHROMIUM_PATH: chromium });

let passed = 0;
let failed = 0;
let skipped = 0;
for (const { report } of vitestRuns) {
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  skipped += summary.numPendingTests + (summary.numTodoTests ?? 0);
}
console.log(`\nAll checks passed.`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
