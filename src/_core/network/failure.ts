import { err, type Result } from './result';
import { AsyncValue } from 'volanto_core';

function currentTrace(): string {
  return new Error().stack ?? '';
}

/** The error record of every remote call and picker; `message` is what the seller is shown. */
export class Failure {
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

  copyWith(changes: { message?: string | null; error?: unknown; stackTrace?: string | null } = {}): Failure {
    return new Failure(changes.message ?? this.message, changes.error ?? this.error, changes.stackTrace ?? this.storedTrace);
  }

  /** Debug hook; deliberately writes nothing. */
  log(): void {}

  /** A rejected promise carrying the message text, for async loads that fail. */
  toFError<T = never>(): Promise<T> {
    return Promise.reject(new FailureMessage(this.message, this.stackTrace));
  }

  /** The error state of a state holder, carrying the message text. */
  toAsyncError<T>(): AsyncValue<T> {
    return AsyncValue.error<T>(this.message, this.stackTrace);
  }

  toString(): string {
    return this.message;
  }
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

/** A failed result with this message; the trace is the current one when none is given. */
export function failure<T = never>(message: string, error: unknown = null, stackTrace?: string | null): Result<T> {
  const f = new Failure(message, error, stackTrace ?? currentTrace());
  f.log();
  return err<T>(f);
}
