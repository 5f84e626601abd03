/*
 * Exercises the KYC submission and the log list against the demo server, from the controller
 * through the repository down to the multipart body that is sent. Before each test the demo
 * handlers are installed, the services are set up with a token from the demo database, and the
 * recorders for POST bodies and error toasts start empty. The tests compare those recorders with
 * the returned values and the provider state. Some call the repository directly, where the request
 * or its raw result is the point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { LocalFile, locate, ProviderContainer } from 'volanto_core';
import { EventStreamer } from '../../../_core/common/event_streamer';
import { Toaster } from '../../../_core/common/toaster';
import { StorageKeys } from '../../../_core/database/local_db';
import { DioLogger } from '../../../_core/logging/dio_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { multipartFields } from '../../../test/multipart';
import { kycHandlers } from '../../../../demo/handlers/kyc';
import { KycRepo } from '../repository/kyc_repo';
import { kycCtrlProvider } from './kyc_ctrl';
import { kycLogsProvider } from './kyc_logs_provider';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

/**
 * One promise for each POST, since the multipart body is parsed asynchronously; tests await them
 * all before comparing.
 */
let sent: Array<Promise<Array<[string, string]>>>;
let toasts: Array<[string, string]>;
const image = (path: string) => new LocalFile(path, new Blob(['png-bytes'], { type: 'image/png' }));

/**
 * A form with all required fields filled and the optional ones left out. It returns new maps on
 * each call, so no test can alter another's input.
 */
const complete = () => ({
  texts: new Map([
    ['full_name', 'Maya Chen'],
    ['business_email', 'maya@chenstudio.test'],
    ['date_of_birth', '14-03-1991'],
  ]),
  files: new Map([['id_front', image('/storage/DCIM/id-front.png')]]),
});

beforeEach(async () => {
  // The handlers share this database and control with the tests, which is how control.set can make
  // a path answer differently.
  demo.server.use(...kycHandlers(demo.db, demo.control));
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  sent = [];
  demo.server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the recorder reads a clone and leaves the original
    // to the handler.
    if (request.method === 'POST') sent.push(multipartFields(request.clone()));
  });
  toasts = [];
  // Toasts are recorded instead of shown. An object with a message is reduced to that message and
  // anything else to its string form, so tests can compare plain text.
  vi.spyOn(Toaster, 'showError').mockImplementation((v: unknown) => {
    toasts.push(['error', v instanceof Object && 'message' in v ? String(v.message) : String(v)]);
    return 0;
  });
});

afterEach(() => {
  // The server outlives a single test. A listener left behind would push into the same variable,
  // and the next test would see each POST twice.
  demo.server.events.removeAllListeners();
});

describe('submitting an application', () => {
  it('posts "kyc_data[name]" texts, then "kyc_data[files][name]" parts, and leaves out what was not filled', async () => {
    const c = new ProviderContainer();
    c.listen(kycCtrlProvider, () => {});
    const { texts, files } = complete();
    const log = await c.notifier(kycCtrlProvider).submitKYC(texts, files);

    // The comparison is ordered: texts come in the order of the map, then the files. Only the last
    // segment of the path is sent as the file name, so "/storage/DCIM/id-front.png" arrives as
    // "id-front.png".
    expect(await Promise.all(sent)).toEqual([
      [
        ['kyc_data[full_name]', 'Maya Chen'],
        ['kyc_data[business_email]', 'maya@chenstudio.test'],
        ['kyc_data[date_of_birth]', '14-03-1991'],
        ['kyc_data[files][id_front]', 'file:id-front.png'],
      ],
    ]);
    // The optional address and licence were never filled: nothing, not "null", reached the server.
    expect(log?.status).toBe(2);
    expect([...(log?.kycData.values.keys() ?? [])]).toEqual(['full_name', 'business_email', 'date_of_birth']);
    expect(log?.kycData.files.id_front).toMatch(/^http:\/\/localhost:3000\/demo\/uploads\/u\d+\/id-front\.png$/);
    // The controller keeps the very object it returned, not an equal copy.
    expect(c.read(kycCtrlProvider)).toBe(log);
    expect(toasts).toEqual([]);
  });

  it('sends a body without fields for a form without fields', async () => {
    // This handler takes precedence over the demo one. Its answer merely ends the call; what the
    // test looks at is the request body.
    demo.server.use(http.post(`${API}/kyc/applications`, () => HttpResponse.json({ status: 'error', code: 422, message: 'The Full name field is required.' }, { status: 422 })));
    await locate(KycRepo).submitKYC({ kyc_data: { files: {} } });
    // One request was sent and it held no parts, hence one empty list inside the outer one.
    expect(await Promise.all(sent)).toEqual([[]]);
  });

  it('shows the server\'s 422 message for a missing required field and keeps no application', async () => {
    const c = new ProviderContainer();
    c.listen(kycCtrlProvider, () => {});
    const { texts } = complete();
    // The texts are complete and the files empty, so the missing ID card is the only thing the
    // server can complain about.
    const log = await c.notifier(kycCtrlProvider).submitKYC(texts, new Map());
    expect(log).toBeNull();
    expect(c.read(kycCtrlProvider)).toBeNull();
    expect(toasts).toEqual([['error', 'The ID card (front) field is required.']]);
  });

  it.each([
    ['no "log"', { message: 'ok' }],
    ['a "log" that is a list', { log: [] }],
  ])('fails on an answer with %s', async (_, data) => {
    // The envelope around the data is that of a success, so the failure has to come from the "log"
    // entry itself.
    demo.server.use(
      http.post(`${API}/kyc/applications`, () =>
        HttpResponse.json({ status: 'success', code: 200, message: 'OK', locale: 'en', currency: { uid: 'u', name: 'USD', symbol: '$', rate: 1 }, default_currency: { uid: 'u', name: 'USD', symbol: '$', rate: 1 }, data }),
      ),
    );
    const result = await locate(KycRepo).submitKYC({ kyc_data: { files: {} } });
    expect(result.isOk).toBe(false);
    expect(result.failure?.message).toContain('log');
  });

  it('publishes no server-status event, whatever the answer says', async () => {
    const events: string[] = [];
    const stop = EventStreamer.instance.listen((e) => events.push(e.name));
    demo.control.set('/kyc/applications', 'kyc_required');
    await locate(KycRepo).submitKYC({ kyc_data: { files: {} } });
    await locate(KycRepo).kycLogs();
    // Gives an event delivered in a microtask the chance to arrive before listening stops; without
    // this turn it could be missed and the test would pass wrongly.
    await Promise.resolve();
    stop();
    expect(events).toEqual([]);
  });

  it('never writes the entered values, the file names or the documents to the log', async () => {
    const log: string[] = [];
    const logger = DioLogger.instance;
    // The logger is shared by the whole process, so its settings are saved here and put back in
    // the finally block even when a call throws.
    const before = { enabled: logger.enabled, sink: logger.sink };
    logger.enabled = true;
    logger.sink = (t) => log.push(t);
    try {
      const { texts, files } = complete();
      await locate(KycRepo).submitKYC({ kyc_data: { ...Object.fromEntries(texts), files: Object.fromEntries(files) } });
      await locate(KycRepo).kycLogs();
    } finally {
      Object.assign(logger, before);
    }
    const text = log.join('\n');
    // These two checks prove that logging took place and that field names do appear; without them
    // an empty log would pass the loop below.
    expect(text).toContain('/kyc/applications');
    expect(text).toContain('kyc_data[full_name]');
    // The last two strings are not part of what this test sends, so they check that the server's
    // answers stay out of the log too.
    for (const secret of ['Maya Chen', 'maya@chenstudio.test', '14-03-1991', 'id-front.png', '/demo/uploads/', 'id-card-front.svg']) expect(text).not.toContain(secret);
  });
});

describe('the log list', () => {
  it('shows the seeded application and a new one first, with their states', async () => {
    const c = new ProviderContainer();
    const { texts, files } = complete();
    // Submitted before the list is first read, so a single load returns both applications.
    await c.notifier(kycCtrlProvider).submitKYC(texts, files);
    c.listen(kycLogsProvider, () => {});
    const logs = await c.readFuture(kycLogsProvider);
    // Each pair is the status and whether feedback is missing: the new application has none, the
    // seeded one has some.
    expect(logs.map((l) => [l.status, l.feedback === null])).toEqual([
      [2, true],
      [4, false],
    ]);
    // The seeded address is the four-letter text "null", and it is kept as that text rather than
    // turned into a missing value.
    expect(logs[1]?.kycData.values.get('business_address')).toBe('null');
  });

  it('is an empty list and an error toast when the load fails', async () => {
    demo.control.set('/kyc/log', 'server_error');
    const c = new ProviderContainer();
    c.listen(kycLogsProvider, () => {});
    // A failed load resolves to an empty list instead of rejecting, so the toast is the only sign
    // of the failure.
    expect(await c.readFuture(kycLogsProvider)).toEqual([]);
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });

  it('is loaded again after an invalidate', async () => {
    const c = new ProviderContainer();
    c.listen(kycLogsProvider, () => {});
    expect(await c.readFuture(kycLogsProvider)).toHaveLength(1);
    const { texts, files } = complete();
    await c.notifier(kycCtrlProvider).submitKYC(texts, files);
    // Discards the loaded list, so the next read fetches again and finds the seeded application
    // plus the one just submitted.
    c.invalidate(kycLogsProvider);
    expect(await c.readFuture(kycLogsProvider)).toHaveLength(2);
  });
});
