import { delay, HttpResponse } from 'msw';
import { envelope, errorAnswers, type Envelope } from './envelope';

/** Ways the demo server can be told to answer, so tests (and curious developers) can see every path. */
export type Scenario =
  | 'validation'
  | 'server_error'
  | 'unauthenticated'
  | 'unauthenticated_message'
  | 'maintenance'
  | 'panel_inactive'
  | 'kyc_required'
  | 'html'
  | 'network_error'
  | 'slow'
  // Sent to another address (the rule's `to`), as a server behind a moved site answers.
  | 'redirect_302'
  | 'redirect_307'
  // A signed answer whose signature does not cover it (the stand-in Nagad's); elsewhere a server error.
  | 'bad_signature';

type Rule = { path: string; method: string | null; scenario: Scenario; times: number | null; to?: string | null };

/** Where a redirect goes when its rule names no address. */
const ELSEWHERE = 'https://elsewhere.invalid/moved';

const STORAGE_KEY = 'volanto-demo-scenarios';

function loadRules(): Rule[] {
  try {
    const text = globalThis.localStorage?.getItem(STORAGE_KEY);
    return text ? (JSON.parse(text) as Rule[]) : [];
  } catch {
    return [];
  }
}

export class DemoControl {
  private rules: Rule[] = loadRules();

  /**
   * Answers calls of `path` ("*" for every call) with the scenario; `times` limits how often.
   * A path is the route's, as a handler names it: "/product/delete/:id" for the seller
   * interface, "pos/cart/add" for the point of sale.
   */
  set(path: string, scenario: Scenario, opts: { times?: number; method?: string; to?: string } = {}): void {
    this.rules = this.rules.filter((r) => !(r.path === path && r.method === (opts.method ?? null)));
    this.rules.push({ path, method: opts.method?.toUpperCase() ?? null, scenario, times: opts.times ?? null, to: opts.to ?? null });
    this.save();
  }

  clear(path?: string): void {
    this.rules = path ? this.rules.filter((r) => r.path !== path) : [];
    this.save();
  }

  /** The scenario for this call, if one applies (a counted rule is used up). */
  take(method: string, path: string): Scenario | null {
    return this.takeRule(method, path)?.scenario ?? null;
  }

  /** The rule for this call, if one applies, with where a redirect goes. */
  takeRule(method: string, path: string): { scenario: Scenario; to: string } | null {
    const rule = this.rules.find((r) => (r.path === '*' || r.path === path) && (r.method === null || r.method === method));
    if (!rule) return null;
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
      this.save();
    }
    return { scenario: rule.scenario, to: rule.to ?? ELSEWHERE };
  }

  private save(): void {
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(this.rules));
    } catch {
      // storage is optional
    }
  }
}

/** The scenario's answer; the envelope is that of the interface the call belongs to. */
export async function answerScenario(scenario: Scenario, request: Request, answer: Envelope = envelope, to = ELSEWHERE): Promise<Response> {
  switch (scenario) {
    case 'validation':
      return errorAnswers.validation({ field: ['The field is invalid.'] });
    case 'server_error':
      return errorAnswers.serverError();
    case 'unauthenticated':
      return errorAnswers.unauthenticated();
    case 'unauthenticated_message':
      return HttpResponse.json({ status: 'error', code: 401, message: 'Unauthenticated.' }, { status: 401 });
    case 'maintenance':
      return answer(request, {}, { code: 1000000, message: 'The marketplace is under maintenance' });
    case 'panel_inactive':
      return answer(request, {}, { code: 3000000, message: 'The seller panel is not active' });
    case 'kyc_required':
      return answer(request, {}, { code: 6000000, message: 'Please complete your identity verification' });
    case 'html':
      return errorAnswers.notFound();
    case 'network_error':
      return HttpResponse.error();
    case 'slow':
      await delay(1500);
      return errorAnswers.serverError();
    case 'bad_signature':
      return errorAnswers.serverError();
    case 'redirect_302':
    case 'redirect_307':
      return new HttpResponse(`Redirecting to ${to}`, { status: scenario === 'redirect_302' ? 302 : 307, headers: { Location: to, 'Content-Type': 'text/html; charset=UTF-8' } });
  }
}
