import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { navigationAllowlist } from './src/routes/navigation_allowlist.ts';
import { brandColour } from './src/resources/theme/brand_colours.ts';

// Ionic and ionicons declare no side-effect flags, so without this every Ionic
// component ends up in the start-up bundle. Their JS modules only define
// things that the React wrappers register explicitly; CSS keeps its effects.
const sideEffectFreePackages =
  /[\\/]node_modules[\\/](@ionic[\\/](core|react|react-router)|ionicons)[\\/]/;

export function moduleSideEffects(id: string): boolean {
  if (/\.css($|\?)/.test(id)) return true;
  return !sideEffectFreePackages.test(id);
}

/**
 * Ionic React makes a few of its wrappers (the page, the nav, the router outlet,
 * the tab bar, the icon) with calls that carry no pure mark, so each one stays in
 * the start-up bundle, with the component it defines, whether or not the app uses
 * it. Marked pure, a wrapper is kept only where the app uses it.
 */
export function markIonicWrappersPure(): Plugin {
  return {
    name: 'mark-ionic-wrappers-pure',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        return code.replace(
          /^(const Ion\w+ = )(create(?:ForwardRef|ReactComponent)\()/gm,
          '$1/*@__PURE__*/ $2',
        );
      },
    },
  };
}

const sources = fileURLToPath(new URL('./src', import.meta.url));

// The route table is read as the app reads it; its pages are loaded only when
// opened, so reading it here loads none of them.
const { module: routes } = await runnerImport<typeof import('./src/routes/route_table')>(
  fileURLToPath(new URL('./src/routes/route_table.ts', import.meta.url)),
  { configFile: false, resolve: { alias: { '@': sources } } },
);

export default defineConfig({
  plugins: [
    markIonicWrappersPure(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Lua Learning',
        short_name: 'Lua Learning',
        description: 'Learn the Lua programming language: courses, challenges and a code runner.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: brandColour,
        background_color: '#FFFFFF',
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app's own files only. The probe of "/" is a plain fetch, not a
        // navigation, so no directory index may answer it from the cache.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff2}'],
        directoryIndex: '__none__',
        // Only the app's own addresses: the platform serves pages of its own
        // (GitHub's device sign-in among them) under the same origin.
        navigateFallback: '/index.html',
        navigateFallbackAllowlist: navigationAllowlist(routes.routeList.map((route) => route.path)),
        cleanupOutdatedCaches: true,
        runtimeCaching: [],
      },
    }),
  ],
  resolve: {
    alias: { '@': sources },
  },
  envPrefix: 'APP_',
  // Build-time settings come from the environment or the repository's .env.
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects, propertyReadSideEffects: false },
    },
  },
  server: {
    host: '127.0.0.1',
  },
});
