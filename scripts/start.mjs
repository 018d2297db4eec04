// `npm start`: builds the web bundle and serves it on 127.0.0.1.
import { build } from 'vite';

import { serveDir } from './serve.mjs';

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(option('--port', process.env.PORT ?? 8080));
await build({ logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } });
const server = await serveDir('dist', { port });
console.log(`Companion running at ${server.url}`);
