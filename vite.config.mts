/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, transformWithOxc } from 'vite';

// Some react-native packages ship untranspiled JSX in .js files; Vite only parses JSX in .jsx/.tsx.
const JSX_IN_JS =
  /node_modules[\\/](react-native-swipe-list-view|react-native-vector-icons|react-native-reanimated)[\\/].*\.js$/;
function jsxInJs(): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0])) return null;
      return transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    },
  };
}

// The canvas page checks the game framework against this digest of the very file the build ships.
const CANVAS_FRAMEWORK_FILE = fileURLToPath(new URL('./node_modules/phaser/dist/phaser.min.js', import.meta.url));
process.env.VITE_CANVAS_FRAMEWORK_INTEGRITY ||= `sha384-${createHash('sha384').update(readFileSync(CANVAS_FRAMEWORK_FILE)).digest('base64')}`;

export default defineConfig({
  plugins: [jsxInJs(), react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    // react-native packages: prefer their ESM "module" build, and *.web.* files.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  // react-native code reads __DEV__; react-native-web's Animated calls global.requestAnimationFrame.
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'), global: 'globalThis' },
  build: { chunkSizeWarningLimit: 8000 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // CI runs every file in parallel on a loaded machine; fresh module graphs can take seconds to import.
    testTimeout: 20000,
    // Run react-native and navigation packages through Vite so that their `import 'react-native'` hits the alias.
    server: { deps: { inline: [/@react-navigation/, /react-native/] } },
  },
});
