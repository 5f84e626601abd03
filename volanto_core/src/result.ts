/** The outcome of a call that never throws: a failure of the caller's kind, or the value. */
export type Result<T, F> = Ok<T, F> | Err<T, F>;

class Ok<T, F> {
  readonly isOk = true as const;
  constructor(readonly value: T) {}
  get failure(): null {
    return null;
  }
  fold<R>(_onFailure: (f: F) => R, onValue: (v: T) => R): R {
    return onValue(this.value);
  }
  map<U>(f: (v: T) => U): Result<U, F> {
    return new Ok<U, F>(f(this.value));
  }
  getOrNull(): T {
    return this.value;
  }
}

class Err<T, F> {
  readonly isOk = false as const;
  constructor(readonly failure: F) {}
  get value(): null {
    return null;
  }
  fold<R>(onFailure: (f: F) => R, _onValue: (v: T) => R): R {
    return onFailure(this.failure);
  }
  map<U>(_f: (v: T) => U): Result<U, F> {
    return new Err<U, F>(this.failure);
  }
  getOrNull(): T | null {
    return null;
  }
}

export function ok<T, F>(value: T): Result<T, F> {
  return new Ok<T, F>(value);
}

export function err<T, F>(failure: F): Result<T, F> {
  return new Err<T, F>(failure);
}

export function currentTrace(): string {
  return new Error().stack ?? '';
}

/**
 * What a failed load throws: the message text, with a trace. Error views show
 * `String(error)`, which is the message itself.
 */
export class FailureMessage extends Error {
  constructor(message: string, trace: string) {
    super(message);
    this.name = 'FailureMessage';
    this.stack = trace;
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * The error value of a failed call: `message` is what a toast or an error view shows.
 * The app and the point of sale each have their own kind of it, never mixed.
 */
export abstract class FailureBase {
  private readonly storedTrace: string | null;

  constructor(
    readonly message: string,
    readonly error: unknown = null,
    stackTrace: string | null = null,
  ) {
    this.storedTrace = stackTrace;
  }

  /** The stored trace, or the current one: never none. */
  get stackTrace(): string {
    return this.storedTrace ?? currentTrace();
  }

  get hasStackTrace(): boolean {
    return this.storedTrace !== null;
  }

  /** A copy of the same kind in which each value not given keeps its old value. */
  copyWith(changes: { message?: string | null; error?: unknown; stackTrace?: string | null } = {}): this {
    const Kind = this.constructor as new (message: string, error: unknown, stackTrace: string | null) => this;
    return new Kind(changes.message ?? this.message, changes.error ?? this.error, changes.stackTrace ?? this.storedTrace);
  }

  /** A rejected promise carrying the message text, for async loads that fail. */
  toFError<T = never>(): Promise<T> {
    return Promise.reject(new FailureMessage(this.message, this.stackTrace));
  }

  toString(): string {
    return this.message;
  }
}
