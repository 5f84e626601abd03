import { AsyncValue, FailureBase, FailureMessage, currentTrace } from 'volanto_core';
import { err, type Result } from './result';

export { FailureMessage };

/** The error record of every remote call and picker; `message` is what the seller is shown. */
export class Failure extends FailureBase {
  /** Debug hook; deliberately writes nothing. */
  log(): void {}

  /** The error state of a state holder, carrying the message text. */
  toAsyncError<T>(): AsyncValue<T> {
    return AsyncValue.error<T>(this.message, this.stackTrace);
  }
}

/** A failed result with this message; the trace is the current one when none is given. */
export function failure<T = never>(message: string, error: unknown = null, stackTrace?: string | null): Result<T> {
  const f = new Failure(message, error, stackTrace ?? currentTrace());
  f.log();
  return err<T>(f);
}
