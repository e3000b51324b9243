import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server/src/app_server';
import { openHarness, type Harness } from './support/harness';
import { signInThroughForm, visible } from './support/pages';

const appRoot = fileURLToPath(new URL('../app', import.meta.url));

/** Builds the app with its REST service at `apiHost` into a folder of its own. */
function buildFor(apiHost: string): string {
  const outDir = mkdtempSync(path.join(tmpdir(), 'app-cross-origin-'));
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: appRoot,
    env: { ...process.env, APP_API_HOST: apiHost },
    encoding: 'utf8',
  });
  // `status` is null when the process could not start or was killed, so this comparison catches
  // that as well as a non-zero exit.
  if (build.status !== 0) throw new Error(`The build failed:\n${build.stderr}`);
  return outDir;
}

// The Android WebView serves the app as https://localhost, never the API's origin.
describe('the app served from another origin than its API host', () => {
  let harness: Harness | undefined;
  let appHost: StandIn | undefined;
  let outDir: string | undefined;

  afterEach(async () => {
    await appHost?.close();
    await harness?.close();
    // Removed last, after the server that serves the folder has closed.
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('signs in against the API host across origins', async () => {
    harness = await openHarness();
    const api = harness.standIn;
    outDir = buildFor(api.url);
    appHost = await startStandIn({ port: 0, appDir: outDir });
    expect(appHost.url).not.toBe(api.url);

    const { page } = harness;
    const calls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        calls.push(`${request.method()} ${request.url()}`);
      }
    });
    await signInThroughForm(page, appHost.url);

    // The token came back across origins and is sent back with the next requests.
    const avatar = page.locator(`${visible} .shell-app-bar img`).first();
    await expect
      .poll(() => avatar.getAttribute('src'), { timeout: 10_000 })
      .toContain('/media/avatar/');
    expect(calls).toContain(`POST ${api.url}/api/user/login`);
    // An API call with a relative address would go to the app's own host and be listed here.
    expect(calls.filter((call) => call.includes(appHost?.url ?? '-'))).toEqual([]);
    expect(harness.errors).toEqual([]);
  });
});
