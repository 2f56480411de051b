/** A value built on first read and shared by every later read. */
export interface Lazy<T> {
  readonly value: T;
}

export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let cached: T;
  return {
    get value(): T {
      if (!built) {
        cached = build();
        // Set after a successful build only, so a failing build is retried on the next read.
        built = true;
      }
      return cached;
    },
  };
}
