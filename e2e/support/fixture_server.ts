/*
 * Starts a Vite server for one fixture page on a free port and returns its address together with
 * the function that stops it, which the caller must call.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';

/**
 * The path keeps its trailing slash, which is why `app/src` is appended below without one.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));

/** Serves a page of e2e/fixtures/<name> with the app's sources, on loopback. */
export async function serveFixture(name: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    logLevel: 'error',
    root: fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url)),
    plugins: [react()],
    resolve: { alias: { '@': `${repo}app/src` } },
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repo] }, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The fixture server has no address');
  return { url, close: () => server.close() };
}
