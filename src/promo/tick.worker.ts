/*
 * Worker entry script: hands the worker's global scope to runTickWorker, which then waits for the
 * start message.
 */
import { runTickWorker } from './tick_worker';

runTickWorker(self as unknown as Parameters<typeof runTickWorker>[0]);
