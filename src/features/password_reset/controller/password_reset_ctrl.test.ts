/*
 * Runs the reset controller against the demo server, without any screen, and checks three things:
 * what it returns, what it keeps in its state and what it sends. Each test builds its own
 * container and calls the setters before the step that sends their values, since the steps read
 * the state. Around every test, a listener gathers the POST requests in `seen` and the two toast
 * methods are replaced to fill `toasts`, which is also where the tests find the mailed code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from '../../../_core/common/toaster';
import { DioLogger } from '../../../_core/logging/dio_log';
import { ProviderContainer } from 'volanto_core';
import { demoSeller } from '../../../../demo/db';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { multipartFields } from '../../../test/multipart';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { passwordResetCtrlProvider } from './password_reset_ctrl';
import { ResetPasswordState } from './reset_password_state';

/**
 * Called once at module level, so the tests share one server; `freshServices` runs before each of
 * them.
 */
const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

/**
 * Fields are kept as pairs rather than as an object, so their order can be compared and a repeated
 * key would still show.
 */
type Seen = { path: string; fields: Array<[string, string]> };
/**
 * Holds promises, because reading a body is asynchronous; a test awaits them all before comparing.
 */
let seen: Array<Promise<Seen>>;
let toasts: Array<[string, string]>;

/**
 * Cuts the common prefix off by length, so a request to `${API}/verify/email` is recorded as
 * `/verify/email`.
 */
const read = async (request: Request): Promise<Seen> => ({
  path: request.url.slice(API.length),
  fields: await multipartFields(request),
});

/** The code the demo "mails": it tells it in its answer, since no mail leaves the demo. */
const mailedCode = () => /Demo code: (\d{6})/.exec(toasts.find(([k]) => k === 'success')?.[1] ?? '')?.[1] ?? '';

beforeEach(async () => {
  await freshServices();
  // The listener below looks this variable up on each request, so a new array is enough to start
  // empty.
  seen = [];
  demo.server.events.on('request:start', ({ request }) => {
    // The clone is read instead of the request, whose body can be consumed only once and is still
    // needed by the handler. Pushing the promise at once keeps the list in the order the requests
    // started, however long each body takes to read.
    if (request.method === 'POST') seen.push(read(request.clone()));
  });
  toasts = [];
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(Toaster, kind).mockImplementation((v?: unknown) => {
      // A toast may be given an object with a message or a plain value; both end up as text, so
      // tests can compare strings.
      toasts.push([kind === 'showSuccess' ? 'success' : 'error', v instanceof Object && 'message' in v ? String(v.message) : String(v)]);
      return 0;
    });
  }
});

// Without this the listeners would pile up, and a later test would record each of its requests
// several times.
afterEach(() => demo.server.events.removeAllListeners());

describe('ResetPasswordState', () => {
  it('sends all four request keys in order, empty texts included', () => {
    // Comparing entries instead of the object makes the key order count. The `otp` value comes out
    // under the key `code`.
    expect(Object.entries(ResetPasswordState.empty.copyWith({ otp: '123456' }).toMap())).toEqual([
      ['email', ''],
      ['code', '123456'],
      ['password', ''],
      ['password_confirmation', ''],
    ]);
  });
});

describe('the three reset steps', () => {
  it('mail, code and new password reach the server as their fields, and the new password signs in', async () => {
    const c = new ProviderContainer();
    const reset = c.notifier(passwordResetCtrlProvider);
    reset.setEmail(demoSeller.username);
    expect(await reset.verifyEmail()).toBe(true);
    // Must come after the mail step, whose success toast carries the code; before it the result is
    // an empty text.
    const code = mailedCode();
    reset.setOtp(code);
    expect(await reset.verifyOtp()).toBe(true);
    reset.setPassword({ password: 'fresh-pass1', password_confirmation: 'fresh-pass1' });
    expect(await reset.resetPass()).toBe(true);

    // The code step already sends the two password keys, still empty, because it sends the whole
    // state through `toMap`. The mail step sends the address alone.
    expect(await Promise.all(seen)).toEqual([
      { path: '/verify/email', fields: [['email', demoSeller.username]] },
      {
        path: '/verify/otp/code',
        fields: [
          ['email', demoSeller.username],
          ['code', code],
          ['password', ''],
          ['password_confirmation', ''],
        ],
      },
      {
        path: '/password/reset',
        fields: [
          ['email', demoSeller.username],
          ['code', code],
          ['password', 'fresh-pass1'],
          ['password_confirmation', 'fresh-pass1'],
        ],
      },
    ]);
    expect(toasts.map(([k]) => k)).toEqual(['success', 'success', 'success']);
    // The flow has ended: nothing of it is kept for the next one.
    expect(c.read(passwordResetCtrlProvider)).toBe(ResetPasswordState.empty);
    // The reset signs nobody in.
    expect(c.read(authCtrlProvider)).toBe(false);
    // Signing in with the new password shows that the server really stored it, not just that it
    // answered with success.
    await c.notifier(authCtrlProvider).login(demoSeller.username, 'fresh-pass1');
    expect(c.read(authCtrlProvider)).toBe(true);
  });

  it('a wrong code is refused with the server message and the e-mail stays for another try', async () => {
    const c = new ProviderContainer();
    const reset = c.notifier(passwordResetCtrlProvider);
    reset.setEmail(demoSeller.username);
    await reset.verifyEmail();
    reset.setOtp('000000');
    expect(await reset.verifyOtp()).toBe(false);
    expect(toasts.at(-1)).toEqual(['error', 'The code is invalid or has expired.']);
    // The error toast in between does no harm, as the code is taken from the first success toast.
    // Only the code is set again: the second try succeeds with the address still in the state.
    reset.setOtp(mailedCode());
    expect(await reset.verifyOtp()).toBe(true);
  });

  it('drops the passwords after a refused reset and sends none of them in a later flow', async () => {
    const c = new ProviderContainer();
    const reset = c.notifier(passwordResetCtrlProvider);
    reset.setEmail(demoSeller.username);
    await reset.verifyEmail();
    reset.setOtp(mailedCode());
    // Both rules are broken here, too short and not equal, while the message expected below is the
    // one about the length.
    reset.setPassword({ password: 'short', password_confirmation: 'other' });
    expect(await reset.resetPass()).toBe(false);
    expect(toasts.at(-1)).toEqual(['error', 'The password field must be at least 6 characters.']);
    // The address survives the refusal; only the two password texts are emptied.
    expect(c.read(passwordResetCtrlProvider)).toMatchObject({ email: demoSeller.username, password: '', confirmPassword: '' });

    // The seller gives up and later starts again: the first step clears the rest.
    reset.clear();
    reset.setEmail(demoSeller.username);
    await reset.verifyEmail();
    reset.setOtp(mailedCode());
    await reset.verifyOtp();
    // `Promise.all` keeps the order of the list, so the last entry is the code step of the second
    // flow. Its password keys are present but empty, which shows that nothing typed earlier came
    // along.
    const last = (await Promise.all(seen)).at(-1);
    expect(last?.fields.filter(([k]) => k.startsWith('password'))).toEqual([
      ['password', ''],
      ['password_confirmation', ''],
    ]);
  });

  it('an unknown address is refused and leaves the sign-in state alone', async () => {
    const c = new ProviderContainer();
    const reset = c.notifier(passwordResetCtrlProvider);
    reset.setEmail('nobody@shop.test');
    expect(await reset.verifyEmail()).toBe(false);
    // Comparing the whole list also proves that no success toast was shown beside the error.
    expect(toasts).toEqual([['error', 'We can not find a seller with that email address.']]);
    expect(c.read(authCtrlProvider)).toBe(false);
  });

  it('never writes the one-time code or the passwords to the log', async () => {
    const log: string[] = [];
    const logger = DioLogger.instance;
    // The logger is a shared instance, so its settings are saved here and put back in `finally`,
    // even when a step throws.
    const before = { enabled: logger.enabled, sink: logger.sink };
    logger.enabled = true;
    logger.sink = (t) => log.push(t);
    try {
      const c = new ProviderContainer();
      const reset = c.notifier(passwordResetCtrlProvider);
      reset.setEmail(demoSeller.username);
      await reset.verifyEmail();
      log.length = 0; // the demo's own answer tells its code; a real server mails it
      reset.setOtp(mailedCode());
      await reset.verifyOtp();
      reset.setPassword({ password: 'fresh-pass1', password_confirmation: 'fresh-pass1' });
      await reset.resetPass();
    } finally {
      Object.assign(logger, before);
    }
    const text = log.join('\n');
    // Proves that the log was written at all; with an empty log the checks below would pass
    // without meaning anything.
    expect(text).toContain('/password/reset');
    // The code comes from the toasts, not from the log. Were it empty, the check would fail, since
    // every text contains the empty text.
    for (const secret of [mailedCode(), 'fresh-pass1']) expect(text).not.toContain(secret);
  });
});
