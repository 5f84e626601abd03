import { Currency } from '../../models/_misc/currency_language';
import { Logger } from '../common/logger';
import { answerFailure, errorBodyMessage, isJMap, type JMap, loadThen, MapEx, ParseError, saidText, transportFailure, unreadableAnswer } from 'volanto_core';
import { Failure, failure } from './failure';
import { TransportError, type HttpResponse } from './http_client';
import { ok, type FutureReport, type Result } from './result';

/** The seller interface's answer envelope as the app keeps it. */
export class BaseResponse<T> {
  constructor(
    readonly message: string,
    readonly data: T,
  ) {}

  /** Every envelope key is required; a missing or mistyped one fails the call. */
  static fromMap<T>(map: JMap, parser: (data: JMap) => T): BaseResponse<T> {
    Currency.fromMap(MapEx.requiredMap(map, 'currency'));
    Currency.fromMap(MapEx.requiredMap(map, 'default_currency'));
    const data = parser(MapEx.requiredMap(map, 'data'));
    MapEx.requiredText(map, 'status');
    MapEx.requiredInt(map, 'code');
    const message = MapEx.requiredText(map, 'message');
    MapEx.requiredText(map, 'locale');
    return new BaseResponse(message, data);
  }
}

/** The deposit answer: the message (if any) and what the parser reads from the same object. */
export class PostMeg<T> {
  constructor(
    readonly message: string | null,
    readonly data: T,
  ) {}

  /** A message that says nothing (missing, blank, an empty list or object) is none. */
  static fromMap<T>(map: JMap, parser: (map: JMap) => T): PostMeg<T> {
    return new PostMeg(saidText(map.message), parser(map));
  }
}

/** The message of a failed answer's body (an object or none). */
export function badResponseParser(body: JMap | null): Failure {
  return new Failure(errorBodyMessage(body), body);
}

export function handleError(status: number | null, body: unknown): Failure {
  return answerFailure(Failure, status, body);
}

/** One transport error, turned into the seller's message. */
export class DioExp {
  constructor(readonly error: TransportError) {}

  toFailure(stackTrace: string): Failure {
    return transportFailure(Failure, this.error, stackTrace);
  }
}

function traceOf(e: unknown): string {
  return (e instanceof Error ? e.stack : undefined) ?? new Error().stack ?? '';
}

function caught<T>(e: unknown): Result<T> {
  const trace = traceOf(e);
  if (e instanceof TransportError) {
    const f = new DioExp(e).toFailure(trace);
    return failure(f.message, f.error, trace);
  }
  if (e instanceof Failure) return failure(e.message, e.error, trace);
  if (e instanceof ParseError) {
    // The seller is told which field; the reader's own words go to the log.
    Logger.ex(e, 'unreadable answer');
    return failure(unreadableAnswer(e), e, trace);
  }
  return failure(e instanceof Error ? e.message : String(e), e, trace);
}

type Request = () => Promise<HttpResponse>;

function isOk(status: number | null): boolean {
  return status !== null && status >= 200 && status <= 299;
}

/** Turns every outcome of a call into a `Failure` or the parsed value; never throws. */
export class ApiHandler {
  /** Runs the call once the code it needs is loaded; a load that fails is the call's failure. */
  protected withLoaded<M, T>(load: () => Promise<M>, call: (loaded: M) => FutureReport<T>): FutureReport<T> {
    return loadThen(load, call, caught<T>);
  }

  /** The envelope kind: the parser reads the envelope's "data". */
  async apiCallHandlerBase<T>(request: Request, parser: (data: JMap) => T): FutureReport<BaseResponse<T>> {
    try {
      const res = await request();
      if (isOk(res.statusCode) && isJMap(res.data)) return ok(BaseResponse.fromMap(MapEx.toStringKey(res.data), parser));
      return failure(`Call ended with code ${res.statusCode}`, res.data);
    } catch (e) {
      return caught(e);
    }
  }

  /** The raw kind: the parser reads the whole body. */
  async apiCallHandler<T>(request: Request, parser: (body: JMap) => T): FutureReport<T> {
    try {
      const res = await request();
      if (isOk(res.statusCode) && isJMap(res.data)) return ok(parser(MapEx.toStringKey(res.data)));
      if (isOk(res.statusCode)) return failure('Unable to load content', res.data);
      return failure(`Call ended with code ${res.statusCode}`, res.data);
    } catch (e) {
      return caught(e);
    }
  }

  /** The status-test kind: the body's "status" must say success. */
  async handler<T>(request: Request, parser: (body: JMap) => T): FutureReport<T> {
    try {
      const res = await request();
      if (isOk(res.statusCode) && isJMap(res.data)) {
        const body = MapEx.toStringKey(res.data);
        if (String(body.status ?? '').toLowerCase() === 'success') return ok(parser(body));
        return failure(saidText(body.message) ?? 'Something went wrong', body);
      }
      if (isOk(res.statusCode)) return failure('Invalid data format', res.data);
      return failure(`Call ended with code ${res.statusCode}`, res.data);
    } catch (e) {
      return caught(e);
    }
  }
}
