import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const root = path.dirname(new URL(import.meta.url).pathname);
const configKeys: string[] = JSON.parse(readFileSync(path.join(root, 'config-keys.json'), 'utf8'));
// Settings of the browser build alone, for the device panel; the device bundle never sees them.
const webOnlyKeys = ['DEV_BACKEND_CONTROL_URL', 'DEV_TERMINAL_CONTROL_URL'];
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// The SVG library's touch handling loads its Android touch-sound module behind
// a platform check that never passes in a browser; that module asks React
// Native's TurboModuleRegistry, which the browser build has not got. It gets
// a silent stand-in here, in the build and in the dev server's dependencies.
const svgTouchSound = '\0svg-touch-sound';
const nativeOnlyModules = {
  name: 'native-only-modules',
  resolveId(source: string, importer?: string) {
    if (importer?.includes('/react-native-svg/') && /\/fabric\/NativeSvgSoundModule(\.js)?$/.test(source)) {
      return svgTouchSound;
    }
    return null;
  },
  load(id: string) {
    return id === svgTouchSound ? 'export default { playTouchSound() {} };' : null;
  },
};

// react-native-web opens every Modal at the end of the page's body, fixed to
// the browser window; the simulator's own portal opens them inside the phone
// frame, the app's window (web/modalPortal.ts).
const framedModals = {
  name: 'framed-modals',
  resolveId(source: string, importer?: string) {
    if (importer?.endsWith('/react-native-web/dist/exports/Modal/index.js') && /^\.\/ModalPortal(\.js)?$/.test(source)) {
      return path.join(root, 'web', 'modalPortal.ts');
    }
    return null;
  },
};

// The preview server would gzip the scripts and styles again on every request:
// for the first screen's script that is tens of milliseconds before the page
// can start it. The build writes each one gzipped beside it, once, and the
// preview server sends that copy to a browser that takes gzip.
const compressed = /\.(js|css)$/;
const contentTypes: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css' };
const precompressedAssets: Plugin = {
  name: 'precompressed-assets',
  writeBundle(options, bundle) {
    for (const file of Object.keys(bundle).filter(name => compressed.test(name))) {
      const written = path.join(options.dir!, file);
      writeFileSync(`${written}.gz`, gzipSync(readFileSync(written), { level: 9 }));
    }
  },
  configurePreviewServer(server) {
    const outDir = path.resolve(server.config.root, server.config.build.outDir);
    server.middlewares.use((req, res: ServerResponse, next) => {
      let pathname: string;
      try {
        pathname = decodeURIComponent((req.url ?? '').split('?')[0]);
      } catch {
        next();
        return;
      }
      const file = path.resolve(outDir, `.${pathname}`);
      const gzipped = `${file}.gz`;
      if (
        (req.method !== 'GET' && req.method !== 'HEAD') ||
        !compressed.test(pathname) ||
        !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ||
        !file.startsWith(outDir + path.sep) ||
        !existsSync(gzipped)
      ) {
        next();
        return;
      }
      res.setHeader('Content-Type', contentTypes[path.extname(file)]);
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Content-Length', statSync(gzipped).size);
      res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader('Cache-Control', 'no-cache');
      res.end(req.method === 'HEAD' ? undefined : readFileSync(gzipped));
    });
  },
};

export default defineConfig(({ mode }) => ({
  root: path.join(root, 'web'),
  publicDir: false,
  plugins: [
    { ...nativeOnlyModules, enforce: 'pre' as const },
    { ...framedModals, enforce: 'pre' as const },
    react(),
    precompressedAssets,
  ],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^src\//, replacement: path.join(root, 'src') + '/' },
    ],
  },
  // Some React Native libraries ship JSX in plain .js files, and some name
  // native-only exports behind platform checks that never run in a browser.
  optimizeDeps: {
    rolldownOptions: {
      plugins: [nativeOnlyModules, framedModals],
      resolve: { extensions },
      moduleTypes: { '.js': 'jsx' },
      shimMissingExports: true,
    },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    ...Object.fromEntries(
      [...configKeys, ...webOnlyKeys].map(key => [`process.env.${key}`, JSON.stringify(process.env[key] ?? '')]),
    ),
  },
  build: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' }, shimMissingExports: true },
    outDir: path.join(root, 'dist', 'web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // Fonts stay files, fetched only for the scripts a page shows: inlined,
    // they would all ride in the first screen's styles.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
}));
