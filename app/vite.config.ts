import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress.ts';
import { firstViewChunks } from './build/firstViewChunks.ts';
import { licenses } from './build/licenses.ts';
import { CATALOGUE_CACHE, catalogueCachePlugin, isCatalogueRequest } from './src/platform/catalogueCache.ts';
import { MANIFEST_URL } from './src/platform/manifest.ts';

/**
 * Takes the web manifest's link out of the page: the app adds it once its first view is up
 * (src/platform/manifest.ts). Linked in the page, the browser asks for the manifest and then its
 * icon at once, on the connections the first view's code is coming on.
 */
function manifestLinkedLater(): Plugin {
  return {
    name: 'ilvo-manifest-linked-later',
    apply: 'build',
    // After the PWA plugin's own page transform, which puts the link in.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const link = `<link rel="manifest" href="${MANIFEST_URL}">`;
        if (!html.includes(link)) throw new Error(`The page has no ${link} to take out; see manifestLinkedLater.`);
        return html.replace(link, '');
      },
    },
  };
}

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

const apiTarget = process.env.ILVO_API_TARGET ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`;

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // The app registers the worker itself (src/platform/serviceWorker.ts): a new version
      // waits for the next launch instead of replacing the files under a running page.
      registerType: 'prompt',
      injectRegister: false,
      // The install icons are in the public folder, which the precache list takes in whole.
      includeManifestIcons: false,
      manifest: {
        name: 'Ilvo',
        short_name: 'Ilvo',
        description: 'Island tours, stays and transport in the Philippines from local, verified agencies.',
        theme_color: '#FF6B5A',
        background_color: '#FFFFFF',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every file of the build once (the public folder's pictures and icons included): the
        // shell, its lazily loaded screens, the typeface and the packaged pictures. The plugin
        // adds the web manifest itself.
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,webp,ico}'],
        // The packaged photographs go as WebP; their JPEGs are only for browsers without it. The
        // splash shows only its 720-wide copy.
        globIgnores: ['assets/images/*.jpg', 'assets/images/elnido-1-1080.webp'],
        // Only names that carry a content hash skip the revision; assets/images/* do not.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        // Offline, every address of the app opens the app; the API and the reset page are the server's,
        // and the agencies' desk under /desk is another app.
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/reset-password/, /^\/desk(\/|$)/],
        cleanupOutdatedCaches: true,
        // The first install takes over the page at once, so the pictures of the first visit are kept.
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [
          {
            // The catalogue's answers as last seen, for browsing offline: the network first (fresh
            // prices online), the copy when it fails or is slow. Personal answers never match.
            urlPattern: isCatalogueRequest,
            handler: 'NetworkFirst',
            options: {
              cacheName: CATALOGUE_CACHE,
              networkTimeoutSeconds: 8,
              plugins: [catalogueCachePlugin],
              expiration: { maxEntries: 120, maxAgeSeconds: 14 * 24 * 3600, purgeOnQuotaError: true },
            },
          },
          {
            // The device cache of downloaded pictures: catalogue images and map tiles.
            urlPattern: ({ request, url }) => request.destination === 'image' && !url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'ilvo-images',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    manifestLinkedLater(),
    licenses(),
    precompress(),
  ],
  server: {
    proxy: { '/api': { target: apiTarget, changeOrigin: true } },
  },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Each group holds its own dependencies (but the earlier groups'), so none is pulled in twice.
          groups: [{ name: firstViewChunks({ entry: source('main.tsx'), appView: source('appView.tsx'), onboarding: source('screens/onboarding/index.ts') }), includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
