import type { Server } from 'node:http';

/** Serves `root` on `host`:`port` (0: any free port) and resolves once it listens. */
export function startStaticServer(options: { root: string; port?: number; host?: string }): Promise<{ server: Server; url: string }>;
