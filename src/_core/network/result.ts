import type { Failure } from './failure';

/** The outcome of a remote call or a picker: a `Failure` or the value. Never thrown. */
export type Result<T> = Ok<T> | Err<T>;
export type FutureReport<T> = Promise<Result<T>>;

class Ok<T> {
  readonly isOk = true as const;
  constructor(readonly value: T) {}
  get failure(): null {
    return null;
  }
  fold<R>(_onFailure: (f: Failure) => R, onValue: (v: T) => R): R {
    return onValue(this.value);
  }
  map<U>(f: (v: T) => U): Result<U> {
    return new Ok(f(this.value));
  }
  getOrNull(): T {
    return this.value;
  }
}

class Err<T> {
  readonly isOk = false as const;
  constructor(readonly failure: Failure) {}
  get value(): null {
    return null;
  }
  fold<R>(onFailure: (f: Failure) => R, _onValue: (v: T) => R): R {
    return onFailure(this.failure);
  }
  map<U>(_f: (v: T) => U): Result<U> {
    return new Err<U>(this.failure);
  }
  getOrNull(): T | null {
    return null;
  }
}

export function ok<T>(value: T): Result<T> {
  return new Ok(value);
}

export function err<T = never>(failure: Failure): Result<T> {
  return new Err<T>(failure);
}
