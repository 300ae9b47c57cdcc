/*
 * Starts the fake server before the web build because the build needs its URL, then serves the
 * built folder until a signal arrives. A failure at any step ends the process with code 1.
 */
import path from 'node:path';

import { createFakeServer } from '../fake_server/server';
import { serveStatic } from './lib/static_server';
import { buildWeb, rootDir } from './lib/web_build';

/** The demo: the fake marketplace server with its seed data and the web preview built against it. */
async function main() {
  // The default applies only when the variable is unset; an empty one becomes 0.
  const apiPort = Number(process.env.PORT ?? 4010);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const server = await createFakeServer({ port: apiPort });
  console.log(`fake marketplace server on ${server.url}`);
  console.log('building the web preview…');
  const outDir = path.join(rootDir, 'dist');
  await buildWeb(server.url, outDir);
  const site = await serveStatic(outDir, webPort);
  console.log(`\nDukkanly is running: open ${site.url}\n(sign-in code: ${server.settings.otpCode})`);
  const stop = async () => {
    await site.close();
    await server.close();
    process.exit(0);
  };
  // Registered once both servers are up; until then a signal ends the process the default way.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
