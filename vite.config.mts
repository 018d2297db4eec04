/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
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

// Compressed copies of the build's text files, made once here so that the server only picks one.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|wasm)$/;
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle(options, bundle) {
      const dir = options.dir ?? outDir;
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(name)) continue;
        const path = join(dir, name);
        const content = readFileSync(path);
        if (content.length < 1024) continue;
        writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
        writeFileSync(`${path}.br`, brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }));
      }
    },
  };
}

// The canvas page checks the game framework against this digest of the very file the build ships.
const CANVAS_FRAMEWORK_FILE = fileURLToPath(new URL('./node_modules/phaser/dist/phaser.min.js', import.meta.url));
process.env.VITE_CANVAS_FRAMEWORK_INTEGRITY ||= `sha384-${createHash('sha384').update(readFileSync(CANVAS_FRAMEWORK_FILE)).digest('base64')}`;

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs(), react(), precompress()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    // react-native packages: prefer their ESM "module" build, and *.web.* files.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  // react-native code reads __DEV__ and Apollo globalThis.__DEV__, both from the build's mode (NODE_ENV is not
  // set yet when this file loads); react-native-web's Animated calls global.requestAnimationFrame.
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'globalThis.__DEV__': JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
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
}));
