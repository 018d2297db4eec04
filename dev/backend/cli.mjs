// `npm run backend -- [--port N] [--data DIR]`: starts the local backend and prints its address.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startBackend } from './server.mjs';

let values;
try {
  ({ values } = parseArgs({ options: { port: { type: 'string' }, data: { type: 'string' } } }));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error}\nusage: npm run backend -- [--port N] [--data DIR]`);
  process.exit(2);
}
const port = Number(values.port ?? process.env.BACKEND_PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not ${values.port}`);
  process.exit(2);
}

const backend = await startBackend({
  port,
  dataDir: values.data ? resolve(values.data) : undefined,
  print: (line) => console.log(line),
});
console.log(`Local backend running at ${backend.url}`);
console.log(`  companion endpoint: localhost:${backend.port}   control page: ${backend.url}/`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
