type WhenHandlers<T, R> = {
  loading: () => R;
  error: (error: unknown, stackTrace: string | null) => R;
  data: (value: T) => R;
};

type WhenOptions = {
  /** A refresh (invalidate, retry) keeps showing the previous data or error. Default true. */
  skipLoadingOnRefresh?: boolean;
  /** A rebuild caused by a watched provider keeps showing the previous data. Default false. */
  skipLoadingOnReload?: boolean;
  /** Show the previous data instead of an error that followed it. Default false. */
  skipError?: boolean;
};

/** The state of an asynchronous load: loading, data or error, keeping what came before. */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    private readonly _value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
    readonly stackTrace: string | null,
    /** Loading again after invalidate/refresh (true) or after a watched provider changed (false). */
    private readonly refresh: boolean,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, false, undefined, false, undefined, null, false);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, undefined, null, false);
  }

  static error<T>(error: unknown, stackTrace: string | null = null): AsyncValue<T> {
    return new AsyncValue<T>(false, false, undefined, true, error, stackTrace, false);
  }

  /** The error state of what was thrown, with its stack when it has one. */
  static caught<T>(thrown: unknown): AsyncValue<T> {
    return AsyncValue.error<T>(thrown, thrown instanceof Error ? (thrown.stack ?? null) : null);
  }

  /** Runs `work`: its result as data, or what it throws as the error state. */
  static async guard<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (e) {
      return AsyncValue.caught<T>(e);
    }
  }

  /** This loading state, carrying the previous value or error. */
  copyWithPrevious(previous: AsyncValue<T>, opts: { isRefresh?: boolean } = {}): AsyncValue<T> {
    if (!this.isLoading) return this;
    return new AsyncValue<T>(true, previous.hasValue, previous._value, previous.hasError, previous.error, previous.stackTrace, opts.isRefresh ?? true);
  }

  get isRefreshing(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && this.refresh;
  }

  get isReloading(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && !this.refresh;
  }

  /** The current or previous value, or undefined. */
  get value(): T | undefined {
    return this._value;
  }

  get requireValue(): T {
    if (this.hasValue) return this._value as T;
    if (this.hasError) throw this.error;
    throw new Error('No value: the load has not completed');
  }

  when<R>(handlers: WhenHandlers<T, R>, opts: WhenOptions = {}): R {
    const { skipLoadingOnRefresh = true, skipLoadingOnReload = false, skipError = false } = opts;
    if (this.isLoading) {
      const skip = this.isRefreshing ? skipLoadingOnRefresh : this.isReloading ? skipLoadingOnReload : false;
      if (!skip) return handlers.loading();
    }
    if (this.hasError && (!this.hasValue || !skipError)) return handlers.error(this.error, this.stackTrace);
    return handlers.data(this._value as T);
  }

  whenData<U>(f: (value: T) => U): AsyncValue<U> {
    if (!this.hasValue) return this as unknown as AsyncValue<U>;
    return new AsyncValue<U>(this.isLoading, true, f(this._value as T), this.hasError, this.error, this.stackTrace, this.refresh);
  }
}

/** What an error view shows for a failed load: the message text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
