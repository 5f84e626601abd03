import { err as errOf, ok as okOf, type Result as ResultOf } from 'volanto_core';
import type { Failure } from './failure';

/** The outcome of a remote call or a picker: a `Failure` or the value. Never thrown. */
export type Result<T> = ResultOf<T, Failure>;
export type FutureReport<T> = Promise<Result<T>>;

export function ok<T>(value: T): Result<T> {
  return okOf<T, Failure>(value);
}

export function err<T = never>(failure: Failure): Result<T> {
  return errOf<T, Failure>(failure);
}
