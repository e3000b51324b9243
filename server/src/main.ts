// Starts the API host (which also serves the built app) and the fallback API host next to it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from './app_server';
import type { StandIn } from './app_server';
import { AccountStore } from './platform/account_store';
import { UPLOADS_PATH } from './platform/profile_pictures';

/**
 * Blank counts as unset and gives 8080. The top is 65534, not 65535, because main puts the
 * fallback host on the next port up; 0 lets the system choose.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65534) {
    throw new Error(`PORT must be a whole number from 0 to 65534, not "${text}"`);
  }
  return port;
}

/**
 * Resolved from this module's own location, so the working directory does not matter. Null is no
 * error: the hosts then start without an app.
 */
function findApp(): string | null {
  const appDir = fileURLToPath(new URL('../../app/dist', import.meta.url));
  if (existsSync(join(appDir, 'index.html'))) return appDir;
  console.log(
    `No built app in ${appDir} (index.html is missing): run "npm run build -w app" first. ` +
      'Serving the API only.',
  );
  return null;
}

async function main(): Promise<void> {
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const port = readPort(process.env.PORT);
  const appDir = findApp();
  // Where pictures and pages in replies point; empty: each host's own origin.
  const publicOrigin = process.env.PUBLIC_ORIGIN?.trim() || undefined;
  const fallbackOrigin = process.env.FALLBACK_PUBLIC_ORIGIN?.trim() || undefined;
  // Where profile pictures may be; empty: the API host's own uploads, where the app sends them.
  const pictureHost = process.env.PICTURE_HOST?.trim() || undefined;

  // One set of accounts for both hosts, so that a sign-in holds when the app switches host.
  const accounts = await AccountStore.create();
  const hosts: StandIn[] = [];
  const closeAll = () => Promise.all(hosts.map((standIn) => standIn.close()));
  try {
    const api = await startStandIn({
      host,
      port,
      appDir,
      role: 'api',
      accounts,
      publicOrigin,
      pictureHost,
    });
    hosts.push(api);
    console.log(`App and API: ${api.url}`);
    const fallback = await startStandIn({
      host,
      port: port === 0 ? 0 : port + 1,
      appDir,
      role: 'fallback',
      accounts,
      publicOrigin: fallbackOrigin,
      pictureHost: pictureHost ?? `${publicOrigin ?? api.url}${UPLOADS_PATH}`,
    });
    hosts.push(fallback);
    console.log(`Fallback API host: ${fallback.url}`);
  } catch (error) {
    await closeAll();
    throw error;
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    closeAll().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    'The stand-in could not start:',
    error instanceof Error ? error.message : String(error),
  );
  process.exit(1);
});
