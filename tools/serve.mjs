// Serves the built app (dist/) on localhost and prints its address.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static-server.mjs';

/**
 * Resolved from this module's own URL, so the folder is found whatever directory the command is
 * run from.
 */
const root = fileURLToPath(new URL('../dist/', import.meta.url));
if (!existsSync(root)) {
  console.error('No build found in dist/. Run "npm run build" first (npm start does both).');
  process.exit(1);
}
const port = Number(process.env.PORT ?? 4173);
try {
  const { url } = await startStaticServer({ root, port });
  console.log(`Sound Library is served at ${url}`);
  console.log('Press Ctrl+C to stop.');
} catch (error) {
  // Only a taken port gets the short message below; any other failure is rethrown and ends the
  // process with its stack trace.
  if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is already in use: set PORT to a free one, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
}
