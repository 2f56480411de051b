/**
 * The value of a future provider: loading, error or data. A re-run keeps the earlier value or
 * error; a refresh also marks itself as refreshing, so views can keep showing what they had.
 */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly isRefreshing: boolean,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, false, false, undefined, false, undefined, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, false, true, value, false, undefined, undefined);
  }

  static error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    return new AsyncValue<T>(false, false, false, undefined, true, error, stackTrace);
  }

  /** Loading again after a watched change: the earlier value or error stays readable. */
  reloading(): AsyncValue<T> {
    return new AsyncValue(true, false, this.hasValue, this.value, this.hasError, this.error, this.stackTrace);
  }

  /** Loading again because a refresh was asked for. */
  refreshing(): AsyncValue<T> {
    return new AsyncValue(true, true, this.hasValue, this.value, this.hasError, this.error, this.stackTrace);
  }

  /** A failed run that still remembers the value of an earlier one. */
  failedAfter(previous: AsyncValue<T> | undefined): AsyncValue<T> {
    if (!previous?.hasValue) return this;
    return new AsyncValue(false, false, true, previous.value, true, this.error, this.stackTrace);
  }

  /** The value, also one kept while loading or in error; an error without a value is thrown. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new Error('The value has not loaded yet');
  }

  /** The views' rule: a refresh keeps the error or data view, any other loading shows loading. */
  when<R>(cases: { loading: () => R; error: (error: unknown, stackTrace?: string) => R; data: (value: T) => R }): R {
    if (this.isLoading && !this.isRefreshing) return cases.loading();
    if (this.hasError) return cases.error(this.error, this.stackTrace);
    return cases.data(this.value as T);
  }
}
