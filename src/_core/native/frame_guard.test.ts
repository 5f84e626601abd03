/*
 * Tests guardFrame against a fake navigation object that fires its own navigate events. A test
 * sends an event through go, checks at once whether it was stopped, then waits for the decision
 * and looks at what the guard carried out. The fake fires a new event for each navigate or reload
 * call, as a browser does, so the guard's own repeat passes through its listener again. That
 * second pass is what shows whether an allowed address is let through without being asked about
 * twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardFrame } from './frame_guard';
import type { NavigationDecision } from './payment_browser_port';

type Kind = 'push' | 'replace' | 'reload' | 'traverse';
type Spec = { cancelable?: boolean; sameDocument?: boolean; kind?: Kind; formData?: FormData | null; download?: string | null };

/**
 * A plain Event dressed with the fields the guard reads. The defaults describe a navigation that
 * can be held: cancelable, to another document, a push, with neither form data nor a download.
 * Each test overrides just what it needs.
 */
function navigateEvent(url: string, spec: Spec = {}): Event {
  const e = new Event('navigate', { cancelable: spec.cancelable ?? true });
  Object.assign(e, {
    destination: { url, sameDocument: spec.sameDocument ?? false },
    navigationType: spec.kind ?? 'push',
    formData: spec.formData ?? null,
    downloadRequest: spec.download ?? null,
  });
  return e;
}

/** A page's navigation object: what the page does goes through `go`, what the guard carries out is recorded. */
class FakeNavigation extends EventTarget {
  readonly carriedOut: string[] = [];
  go(url: string, spec?: Spec): Event {
    const e = navigateEvent(url, spec);
    this.dispatchEvent(e);
    return e;
  }
  navigate(url: string, options?: { history?: string }) {
    this.carriedOut.push(`${options?.history ?? 'auto'} ${url}`);
    // The event fires before navigate returns, so the guard must have noted the passing address
    // before it calls this; otherwise its own repeat would be held and asked about again.
    this.go(url, { kind: options?.history === 'replace' ? 'replace' : 'push' });
    // The guard attaches catch handlers to both promises, so the fake has to supply them.
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
  reload() {
    this.carriedOut.push('reload');
    // A reload always reports this address. The reload case must start from the same one, since
    // the guard lets a repeat pass only when the addresses are equal.
    this.go('https://pay.test/here', { kind: 'reload' });
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
}

function guarded(answer: NavigationDecision | ((url: string) => Promise<NavigationDecision>)) {
  const navigation = new FakeNavigation();
  // The real document is handed over because the guard builds its form there when it posts again.
  const frame = { navigation, document } as unknown as Window;
  // A fixed answer is wrapped in an async function; a function is used as given, which lets a test
  // make the decision fail.
  const decide = vi.fn(typeof answer === 'function' ? answer : async () => answer);
  const allowed: string[] = [];
  const stop = guardFrame(frame, { decide, onAllowed: (url) => allowed.push(url) });
  return { navigation, decide, allowed, stop };
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the decision has been
 * answered and acted upon.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holding a framed page’s navigations', () => {
  it('stops a navigation before it loads and drops it when told to', async () => {
    const { navigation, decide, allowed } = guarded('cancel');
    const e = navigation.go('https://return.test/payment/callback?type=success');
    // Checked before settling: the event must be stopped while it is being dispatched, as
    // preventDefault has no effect once dispatch is over.
    expect(e.defaultPrevented).toBe(true);
    await settle();
    expect(decide).toHaveBeenCalledWith('https://return.test/payment/callback?type=success');
    expect(navigation.carriedOut).toEqual([]);
    expect(allowed).toEqual([]);
  });

  it.each<[Kind, string]>([
    ['push', 'auto https://bank.test/3ds'],
    ['replace', 'replace https://bank.test/3ds'],
    ['reload', 'reload'],
  ])('carries an allowed %s out again, once, without asking twice', async (kind, carried) => {
    const { navigation, decide, allowed } = guarded('allow');
    navigation.go(kind === 'reload' ? 'https://pay.test/here' : 'https://bank.test/3ds', { kind });
    await settle();
    expect(navigation.carriedOut).toEqual([carried]);
    // Two events went through the listener, the original and the guard's repeat. Only the first
    // asks; the second matches the passing address and reports to onAllowed instead.
    expect(decide).toHaveBeenCalledTimes(1);
    expect(allowed).toHaveLength(1);
  });

  it('holds the next navigation again after one was let through', async () => {
    const { navigation, decide } = guarded('allow');
    navigation.go('https://bank.test/3ds');
    await settle();
    // The pass is used up by the repeat of the first address, so this new one is stopped and asked
    // about, making two decisions in all.
    expect(navigation.go('https://bank.test/3ds/done').defaultPrevented).toBe(true);
    await settle();
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('posts an allowed form again with its fields', async () => {
    const posted: Array<{ action: string; method: string; fields: Array<[string, string]> }> = [];
    // Replaces the real submit and notes the form as it stands at that moment, fields in order. No
    // navigate event follows, so this test covers the posting alone.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      posted.push({ action: this.action, method: this.method, fields: [...this.querySelectorAll('input')].map((i) => [i.name, i.value]) });
    });
    const form = new FormData();
    form.append('card', '4242');
    form.append('otp', '123456');
    const { navigation } = guarded('allow');
    navigation.go('https://bank.test/verify', { formData: form });
    await settle();
    expect(posted).toEqual([{ action: 'https://bank.test/verify', method: 'post', fields: [['card', '4242'], ['otp', '123456']] }]);
  });

  it.each<[string, Spec]>([
    ['a step within the page', { sameDocument: true }],
    ['a move through the history', { cancelable: false, kind: 'traverse' }],
    ['a download', { download: 'receipt.pdf' }],
  ])('lets %s pass as it is', async (_, spec) => {
    const { navigation, decide } = guarded('cancel');
    expect(navigation.go('https://pay.test/x#y', spec).defaultPrevented).toBe(false);
    await settle();
    // The guard returns before asking in these cases, so the 'cancel' answer never comes into
    // play.
    expect(decide).not.toHaveBeenCalled();
  });

  it('keeps a navigation stopped when the decision fails', async () => {
    const { navigation } = guarded(async () => {
      throw new Error('lost');
    });
    // Stopping comes before the decision, so a rejected decision leaves the navigation dropped,
    // and the guard swallows the rejection.
    expect(navigation.go('https://bank.test/3ds').defaultPrevented).toBe(true);
    await settle();
    expect(navigation.carriedOut).toEqual([]);
  });

  it('stops listening when told to', async () => {
    const { navigation, decide, stop } = guarded('cancel');
    stop?.();
    expect(navigation.go('https://bank.test/3ds').defaultPrevented).toBe(false);
    await settle();
    expect(decide).not.toHaveBeenCalled();
  });

  it('cannot watch another site’s page', () => {
    const frame = {
      // Reading the property throws, as a browser does for a page of another origin. The guard
      // catches that and gives null instead of a stop function.
      get navigation(): Navigation {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    } as unknown as Window;
    expect(guardFrame(frame, { decide: async () => 'allow', onAllowed: () => {} })).toBeNull();
  });
});
