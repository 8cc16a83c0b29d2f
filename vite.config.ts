import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { contentSecurityPolicy, peerServerUrls } from './scripts/content_policy.ts';
import { bundledLicenses } from './scripts/licenses_plugin.ts';

// The store needs SharedArrayBuffer (OPFS VFS), so every page is cross-origin isolated.
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const withHarness = process.env['E2E_HARNESS'] === '1';
const licenses = bundledLicenses(import.meta.dirname);

/**
 * Puts the content policy into every page of a build. The dev server gets none: it runs
 * inline scripts of its own (module reloading).
 */
function contentPolicyMeta(policy: string): Plugin {
  return {
    name: 'content-policy-meta',
    apply: 'build',
    // Right after the character set, so that it governs everything the page loads.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => {
  const policy = contentSecurityPolicy(peerServerUrls(loadEnv(mode, import.meta.dirname, 'VITE_')));
  return {
    plugins: [
      react(),
      ...licenses.plugins,
      contentPolicyMeta(policy),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'service_worker.ts',
        // The app registers the worker itself (src/platform/app_shell_registration.ts).
        injectRegister: false,
        // The icons are in the precache through its patterns, the manifest by itself.
        includeManifestIcons: false,
        manifest: {
          id: './',
          name: 'Vendra',
          short_name: 'Vendra',
          description: 'Gesetze, Normen und Lerninhalte, auch offline',
          lang: 'de',
          dir: 'ltr',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          theme_color: '#b10000',
          background_color: '#ffffff',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          rollupFormat: 'iife',
          // Every file of the build (the licence list too) but the fonts' WOFF fall-backs,
          // which browsers with service workers never load (they take the WOFF2 files).
          globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,json,ico}'],
          globIgnores: ['service_worker.js'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // Built after the app, so its packages join the licence list before the precache
          // takes the list's revision.
          buildPlugins: { vite: licenses.serviceWorkerPlugins() },
        },
      }),
    ],
    server: { headers: isolation, port: 5173 },
    preview: { headers: isolation, port: 4173 },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: licenses.workerPlugins },
    build: {
      target: 'es2022',
      // The logo and every other asset stay files: the first load's script carries no pictures.
      assetsInlineLimit: 0,
      rollupOptions: {
        // Emotion imports it for its bare effect, but it has none; unused, it stays out.
        treeshake: {
          moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }],
        },
        input: (withHarness
          ? {
              main: resolve(import.meta.dirname, 'index.html'),
              harness: resolve(import.meta.dirname, 'e2e/harness/index.html'),
              norms: resolve(import.meta.dirname, 'e2e/harness/norms.html'),
              app: resolve(import.meta.dirname, 'e2e/harness/app.html'),
            }
          : { main: resolve(import.meta.dirname, 'index.html') }) as Record<string, string>,
      },
    },
  };
});
