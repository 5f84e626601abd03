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
  // A signed answer whose signature does not cover it (the stand-in Nagad's); elsewhere a server error.
  | 'bad_signature';

type Rule = { path: string; method: string | null; scenario: Scenario; times: number | null };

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
  set(path: string, scenario: Scenario, opts: { times?: number; method?: string } = {}): void {
    this.rules = this.rules.filter((r) => !(r.path === path && r.method === (opts.method ?? null)));
    this.rules.push({ path, method: opts.method?.toUpperCase() ?? null, scenario, times: opts.times ?? null });
    this.save();
  }

  clear(path?: string): void {
    this.rules = path ? this.rules.filter((r) => r.path !== path) : [];
    this.save();
  }

  /** The scenario for this call, if one applies (a counted rule is used up). */
  take(method: string, path: string): Scenario | null {
    const rule = this.rules.find((r) => (r.path === '*' || r.path === path) && (r.method === null || r.method === method));
    if (!rule) return null;
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
      this.save();
    }
    return rule.scenario;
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
export async function answerScenario(scenario: Scenario, request: Request, answer: Envelope = envelope): Promise<Response> {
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
  }
}
