import { http, type HttpHandler } from 'msw';
import { answerScenario, type DemoControl } from '../control';
import type { DemoDb } from '../db';
import { envelope, errorAnswers, posEnvelope, type Envelope } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { grownTo, listSize } from '../list_size';
import { Money } from '../money';
import type { DemoAccount } from '../state/accounts';

export const BASE = '*/api/seller/v1';
/** The point-of-sale interface, which the app reaches beside the seller interface on the same host. */
export const POS_BASE = '*/api/pos/seller/v1/api';

/** A multipart body as the app sends it: lists as repeated "key[]" fields, files as file parts. */
export class Form {
  constructor(readonly data: FormData) {}

  /** The request's form, its amounts turned from the currency the request names into the base currency. */
  static async of(request: Request): Promise<Form> {
    try {
      return new Form(Money.of(request).formToBase(await request.formData()));
    } catch {
      return new Form(new FormData());
    }
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  /** The text of a field, "" when absent (or a file). */
  text(key: string): string {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : '';
  }

  /** The texts of a list field ("key[]"). */
  list(key: string): string[] {
    return this.data.getAll(`${key}[]`).filter((v): v is string => typeof v === 'string');
  }

  file(key: string): File | null {
    const v = this.data.get(key);
    return typeof v === 'object' && v !== null && v.size > 0 ? v : null;
  }

  /** The files of a field, sent as "key[]" or plain "key". */
  files(key: string): File[] {
    return [...this.data.getAll(`${key}[]`), ...this.data.getAll(key)].filter((v): v is File => typeof v === 'object' && v !== null);
  }

  /** The text fields in their order. */
  texts(): Array<[string, string]> {
    return [...this.data.entries()].filter((e): e is [string, string] => typeof e[1] === 'string');
  }
}

/** Laravel's wording of a missing field. */
export function requiredMessage(field: string): string {
  return `The ${field.replace(/_/g, ' ')} field is required.`;
}

/** The 422 errors of the named fields that are empty (blanks count as empty). */
export function missingFields(form: Form, fields: string[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of fields) if (form.text(field).trim() === '' && !form.file(field)) errors[field] = [requiredMessage(field)];
  return errors;
}

export function hasErrors(errors: Record<string, string[]>): boolean {
  return Object.keys(errors).length > 0;
}

/** A number a field holds, or null. */
export function numberOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * One server page of a list, with absolute links built from the request's own
 * address; with a demo list size set, pages of exactly that many rows, two of them.
 */
export function page<T>(request: Request, items: readonly T[], perPage: number) {
  const url = new URL(request.url);
  const n = Number(url.searchParams.get('page'));
  const size = listSize();
  const rows = size === null ? items : grownTo(items, 2 * size);
  return pageOf(rows, { url: request.url, page: Number.isInteger(n) && n > 0 ? n : 1, perPage: size ?? perPage });
}

export type Call = {
  request: Request;
  url: URL;
  params: Record<string, string>;
  account: DemoAccount | null;
  /** The currency the request names: for amounts quoted in messages and compared as the seller sees them. */
  money: Money;
  /** The envelope answer of this request. */
  ok: (data: Record<string, unknown>, message?: string) => Response;
};

type Answer = (call: Call) => Response | Promise<Response>;

export function bearer(request: Request): string | null {
  const h = request.headers.get('authorization');
  return h?.startsWith('Bearer ') ? h.slice(7) : null;
}

type Method = 'get' | 'post' | 'patch' | 'delete';

/** What sets one interface of the server apart: its base address, how a scenario names its calls, its envelope. */
type Interface = { base: string; scenarioPath: (path: string) => string; envelope: Envelope };

function routeMaker(db: DemoDb, control: DemoControl, api: Interface) {
  return function route(method: Method, path: string, opts: { open?: boolean; writes?: boolean }, answer: Answer): HttpHandler {
    return http[method](`${api.base}${path}`, async ({ request, params }) => {
      const rule = control.takeRule(method.toUpperCase(), api.scenarioPath(path));
      if (rule) return answerScenario(rule.scenario, request, api.envelope, rule.to);
      const account = db.accounts.accountOf(bearer(request));
      if (!opts.open && !account) return errorAnswers.unauthenticated();
      const texts = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')]));
      const response = await answer({
        request,
        url: new URL(request.url),
        params: texts,
        account,
        money: Money.of(request),
        ok: (data, message) => api.envelope(request, data, { message }),
      });
      if (method !== 'get' || opts.writes) db.save();
      return response;
    });
  };
}

/**
 * The handler maker of one demo server's seller interface: every route first
 * takes a scenario the control has set for it, then (unless `open`) asks for a
 * valid token, and keeps the state after every call that may have changed it.
 */
export function routes(db: DemoDb, control: DemoControl) {
  return routeMaker(db, control, { base: BASE, scenarioPath: (path) => path, envelope });
}

/**
 * The same for the point-of-sale interface, in its own envelope. Its scenarios
 * name a call "pos" and its path ("pos/cart/add"), so that they never catch the
 * seller interface's call of the same path.
 */
export function posRoutes(db: DemoDb, control: DemoControl) {
  return routeMaker(db, control, { base: POS_BASE, scenarioPath: (path) => `pos${path}`, envelope: posEnvelope });
}

export type Route = ReturnType<typeof routes>;
