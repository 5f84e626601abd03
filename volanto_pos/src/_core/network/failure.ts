import { FailureBase, currentTrace, err, type Result } from 'volanto_core';

/** The module's error value of a failed call; `message` is what an error toast shows. */
export class Failure extends FailureBase {}

/** What every call of the module gives: a `Failure` or the value, never thrown. */
export type PosResult<T> = Result<T, Failure>;
export type FuturePosResult<T> = Promise<PosResult<T>>;

/** A failed result of these three; the trace is the current one when none is given. */
export function failure<T = never>(message: string, error: unknown = null, stackTrace?: string | null): PosResult<T> {
  return err<T, Failure>(new Failure(message, error, stackTrace ?? currentTrace()));
}
