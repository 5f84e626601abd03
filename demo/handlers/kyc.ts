/*
 * Takes identity-verification applications and lists an account's earlier ones by page. Both
 * routes pass through a local wrapper: a scenario may answer first, then the bearer token must
 * lead to an account, then the route's own answer runs, and a post ends by saving the database. A
 * submission is checked field by field against the settings, and its files are uploaded only when
 * no error was found. Both routes share one DemoKyc, held by the closure.
 */
import { http, type HttpHandler } from 'msw';
import { answerScenario, type DemoControl } from '../control';
import type { DemoDb } from '../db';
import { envelope, errorAnswers } from '../envelope';
import { DemoKyc } from '../state/kyc';
import { BASE, bearer, Form, hasErrors, page } from './route';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type KycConfig = { labels: string; name: string; type: string; required: unknown };

/**
 * The flag counts as set when it is true, 1 or "1". Other values, the text "true" included, make
 * the field optional.
 */
const isRequired = (v: unknown) => v === true || v === 1 || v === '1';

/** The applications of this demo: the database's own area once it has one, else kept beside it. */
function stateOf(db: DemoDb): DemoKyc {
  const own = (db as DemoDb & { kyc?: unknown }).kyc;
  return own instanceof DemoKyc ? own : new DemoKyc(db.host);
}

/**
 * The identity-verification calls, which the app makes on a client of its own:
 * POST "/kyc/applications" (multipart: "kyc_data[name]" texts and
 * "kyc_data[files][name]" files, checked against the settings' "kyc_config")
 * and GET "/kyc/log". Scenarios of `control` apply when it is given.
 */
export function kycHandlers(db: DemoDb, control?: Pick<DemoControl, 'take'>): HttpHandler[] {
  // Taken once for both routes, so that what the post adds is what the log reads, even when
  // stateOf had to make a new DemoKyc.
  const kyc = stateOf(db);

  const route = (method: 'get' | 'post', path: string, answer: (request: Request, accountId: number) => Promise<Response> | Response) =>
    http[method](`${BASE}${path}`, async ({ request }) => {
      // Comes before the account check, so a scenario can answer a request without a valid token
      // too.
      const scenario = control?.take(method.toUpperCase(), path);
      if (scenario) return answerScenario(scenario, request);
      const account = db.accounts.accountOf(bearer(request));
      if (!account) return errorAnswers.unauthenticated();
      const response = await answer(request, account.id);
      // The response is not looked at, so a post that ended in validation errors saves as well.
      if (method === 'post') db.save();
      return response;
    });

  return [
    route('post', '/kyc/applications', async (request, accountId) => {
      const form = await Form.of(request);
      const settings = db.appSettings();
      const configs = settings.config.kyc_config as KycConfig[];
      const imageTypes = settings.image_format;
      const errors: Record<string, string[]> = {};
      const values: Record<string, unknown> = {};
      const files: Record<string, File> = {};

      for (const c of configs) {
        // Errors use a dotted key, while the form uses brackets: "kyc_data.id" reports on
        // "kyc_data[files][id]" or "kyc_data[id]".
        const key = `kyc_data.${c.name}`;
        if (c.type === 'file') {
          const file = form.file(`kyc_data[files][${c.name}]`);
          if (!file) {
            if (isRequired(c.required)) errors[key] = [`The ${c.labels} field is required.`];
            continue;
          }
          // "Passport.JPG" gives "jpg"; a name without an extension gives an empty string.
          const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
          if (!imageTypes.includes(ext)) errors[key] = [`The ${c.labels} field must be a file of type: ${imageTypes.join(', ')}.`];
          else files[c.name] = file;
          continue;
        }
        const text = form.text(`kyc_data[${c.name}]`).trim();
        if (text === '') {
          if (isRequired(c.required)) errors[key] = [`The ${c.labels} field is required.`];
          continue;
        }
        if (c.type === 'email' && !EMAIL.test(text)) errors[key] = [`The ${c.labels} field must be a valid email address.`];
        // A malformed e-mail lands here too, without effect, because the errors return before
        // values is used.
        values[c.name] = text;
      }
      if (hasErrors(errors)) return errorAnswers.validation(errors);

      const addresses: Record<string, string> = {};
      for (const [name, file] of Object.entries(files)) addresses[name] = await db.uploads.add(file);
      // The files key is written last, so it wins over a text field that happens to be named
      // "files".
      const application = kyc.add(accountId, { ...values, files: addresses });
      const message = 'KYC application submitted successfully';
      return envelope(request, { log: DemoKyc.toLog(application) }, { message });
    }),

    route('get', '/kyc/log', (request, accountId) => {
      const logs = kyc.of(accountId).map((a) => DemoKyc.toLog(a));
      return envelope(request, { kyc_logs: page(request, logs, 15) }, { message: 'KYC logs fetched successfully' });
    }),
  ];
}
