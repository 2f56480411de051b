/*
 * Serves the built app over HTTP for the test run, provides the server's address to the tests as
 * baseURL, and returns a teardown that closes the server.
 */
import type { TestProject } from 'vitest/node';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../../../tools/static-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  const root = process.env.E2E_DIST ?? fileURLToPath(new URL('../../../dist/', import.meta.url));
  const { server, url } = await startStaticServer({ root });
  project.provide('baseURL', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
