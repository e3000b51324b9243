// Prints the project's figures, one "name: value unit" line each; asserts nothing.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * The build's standard output is dropped, so that the output holds the figures alone, while build
 * errors still show.
 */
const build = spawnSync('npm', ['run', 'build', '-w', 'app'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const chromium = ensureChromium();
const result = spawnSync('npx', ['tsx', 'scripts/bench_figures.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when a signal ended the child, which counts as failure 1.
process.exit(result.status ?? 1);
