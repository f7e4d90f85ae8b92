import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { readFileSync } from 'node:fs';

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

export default defineConfig(({ mode }) => ({
  root: path.join(root, 'web'),
  publicDir: false,
  plugins: [{ ...nativeOnlyModules, enforce: 'pre' as const }, react()],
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
      plugins: [nativeOnlyModules],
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
