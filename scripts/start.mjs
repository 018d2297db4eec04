// `npm start`: packages the sample project in examples/ as the built app and serves it on 127.0.0.1.
import { packageApp, parseAppArguments, startFailure } from './packageApp.mjs';

export const SAMPLE_PROJECT = 'examples/sample-project.json';

try {
  const { port } = parseAppArguments(process.argv.slice(2), { defaultPort: Number(process.env.PORT ?? 8080) });
  const server = await packageApp(SAMPLE_PROJECT, { port });
  console.log(`Sample app running at ${server.url}`);
} catch (error) {
  console.error(startFailure(error));
  process.exit(1);
}
