import { DebugLog, MapEx, ParseError, TransportError, err, isJMap, loadThen, ok, transportFailure, typeName, unreadableAnswer, type HttpResponse, type JMap } from 'volanto_core';
import { Failure, failure, type FuturePosResult, type PosResult } from './failure';

/** The point-of-sale envelope: every key is required, its "data" read by the caller's parser. */
export class BaseResponse<T> {
  constructor(readonly data: T) {}

  static fromMap<T>(map: JMap, parser: (data: JMap) => T): BaseResponse<T> {
    const data = parser(MapEx.requiredMap(map, 'data'));
    MapEx.requiredText(map, 'status');
    MapEx.requiredInt(map, 'code');
    MapEx.requiredText(map, 'message');
    MapEx.requiredText(map, 'locale');
    return new BaseResponse(data);
  }
}

/** One transport error of the client instance, as the module's failure. */
export class DioExp {
  constructor(readonly error: TransportError) {}

  toFailure(stackTrace: string): Failure {
    return transportFailure(Failure, this.error, stackTrace);
  }
}

function traceOf(e: unknown): string {
  return (e instanceof Error ? e.stack : undefined) ?? new Error().stack ?? '';
}

function textOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function caught<T>(e: unknown): PosResult<T> {
  const trace = traceOf(e);
  if (e instanceof TransportError) return err(new DioExp(e).toFailure(trace));
  if (e instanceof Failure) return err(e.copyWith({ stackTrace: trace }));
  if (e instanceof ParseError) {
    // The counter is told which field; the reader's own words go to the log.
    DebugLog.write(e, 'unreadable answer');
    return failure(unreadableAnswer(e), e, trace);
  }
  return failure(textOf(e), e, trace);
}

/** Every repository of the module calls the server through this; it never throws. */
export class ApiHandler {
  /** Runs the call once the code it needs is loaded; a load that fails is the call's failure. */
  protected withLoaded<M, T>(load: () => Promise<M>, call: (loaded: M) => FuturePosResult<T>): FuturePosResult<T> {
    return loadThen(load, call, caught<T>);
  }

  async apiCallHandlerBase<T>(request: () => Promise<HttpResponse>, parser: (data: JMap) => T): FuturePosResult<BaseResponse<T>> {
    try {
      const res = await request();
      const status = res.statusCode;
      if (status !== null && status >= 200 && status <= 299) {
        if (!isJMap(res.data)) throw new ParseError(`The answer is not a JSON object but ${typeName(res.data)}`);
        return ok(BaseResponse.fromMap(MapEx.toStringKey(res.data), parser));
      }
      return failure(`Call ended with code ${status ?? 'null'}`, res.data);
    } catch (e) {
      return caught(e);
    }
  }
}
