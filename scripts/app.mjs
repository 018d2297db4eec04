// `npm run app -- <project.json> [--port N]`: packages that project as the built app and serves it on 127.0.0.1.
import { packageApp, parseAppArguments, ProjectFileError, startFailure } from './packageApp.mjs';

try {
  const { projectPath, port } = parseAppArguments(process.argv.slice(2), {
    defaultPort: Number(process.env.PORT ?? 8080),
  });
  if (!projectPath) throw new ProjectFileError('Usage: npm run app -- <project.json> [--port N]');
  const server = await packageApp(projectPath, { port });
  console.log(`Built app running at ${server.url}`);
  // The bundle's folder goes with the server.
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(startFailure(error));
  process.exit(1);
}
