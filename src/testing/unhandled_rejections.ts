/**
 * Counts the promise rejections that nothing handles while it is on. Node tells of them after the
 * microtasks of the turn have run, so read `reasons` after a timer.
 */
export function countUnhandledRejections(): { readonly reasons: unknown[]; stop(): void } {
  const reasons: unknown[] = [];
  const record = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', record);
  return { reasons, stop: () => process.off('unhandledRejection', record) };
}
