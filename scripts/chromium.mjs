// Finds a Chromium for the browser tests: CHROMIUM_PATH, else one on PATH.
// On a fresh Debian machine as root it installs Debian's package first.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The order is a preference within one directory only; an earlier PATH directory wins over an
 * earlier name.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync throws for a missing file as well as for one without execute permission; both count
 * as not executable.
 */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A set but unusable CHROMIUM_PATH gives undefined instead of falling back to PATH.
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      // Empty PATH entries are skipped, as joining one with a name would look in the current
      // directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

const hint =
  'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.';

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid doesn't exist on Windows, where this is simply false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  // With CHROMIUM_PATH set, installing wouldn't help, since the search looks nowhere else.
  if (!process.env.CHROMIUM_PATH && isRoot && hasApt) {
    console.log('Installing Debian chromium for the browser tests...');
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0;
    if (install) found = findChromium();
  }
  // Exits here, so callers always receive a path.
  if (!found) {
    console.error(hint);
    process.exit(1);
  }
  return found;
}
