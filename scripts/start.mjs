// `npm start`: the local backend with its sample data, and the companion built for it, both on 127.0.0.1.
// Sign in with the code the companion shows: accept it on the backend's control page.
import { startCompanion } from './companion.mjs';

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(option('--port', process.env.PORT ?? 8080));
const backendPort = Number(option('--backend-port', process.env.BACKEND_PORT ?? 4000));
const companion = await startCompanion({ port, backendPort });
console.log(`Companion running at ${companion.url}`);
console.log(`Local backend at ${companion.backend.url} (control page: ${companion.backend.url}/)`);

const stop = async () => {
  await companion.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
