import { http, type HttpHandler } from 'msw';
import { answerScenario, DemoControl } from './control';
import { DemoDb, demoSeller } from './db';
import { envelope, errorAnswers } from './envelope';

const BASE = '*/api/seller/v1';

export type DemoServer = { db: DemoDb; control: DemoControl; handlers: HttpHandler[] };

function bearer(request: Request): string | null {
  const h = request.headers.get('authorization');
  return h?.startsWith('Bearer ') ? h.slice(7) : null;
}

async function formOf(request: Request): Promise<FormData> {
  try {
    return await request.formData();
  } catch {
    return new FormData();
  }
}

/** The demo marketplace's seller interface, as MSW handlers over one `DemoDb`. */
export function createDemoServer(host: string): DemoServer {
  const db = new DemoDb(host);
  const control = new DemoControl();

  const route = (
    method: 'get' | 'post' | 'patch',
    path: string,
    opts: { auth?: boolean },
    answer: (request: Request, params: Record<string, string | readonly string[] | undefined>) => Promise<Response> | Response,
  ) =>
    http[method](`${BASE}${path}`, async ({ request, params }) => {
      const scenario = control.take(method.toUpperCase(), path);
      if (scenario) return answerScenario(scenario, request);
      if (opts.auth && !db.isValidToken(bearer(request))) return errorAnswers.unauthenticated();
      return answer(request, params);
    });

  const handlers = [
    route('get', '/config', {}, (request) => envelope(request, db.appSettings(), { message: 'Configuration fetched successfully' })),

    route('post', '/login', {}, async (request) => {
      const form = await formOf(request);
      const username = String(form.get('username') ?? '').trim();
      const password = String(form.get('password') ?? '');
      const errors: Record<string, string[]> = {};
      if (!username) errors.username = ['The username field is required.'];
      if (!password) errors.password = ['The password field is required.'];
      if (Object.keys(errors).length > 0) return errorAnswers.validation(errors);
      if (username.toLowerCase() !== demoSeller.username || password !== demoSeller.password) {
        return errorAnswers.validation({ username: ['These credentials do not match our records.'] }, 'Invalid credentials');
      }
      return envelope(request, { access_token: db.issueToken() }, { message: 'Login Successful' });
    }),

    route('get', '/auth/config', { auth: true }, (request) => envelope(request, db.authConfig(), { message: 'Seller configuration fetched' })),

    route('post', '/logout', { auth: true }, (request) => {
      const token = bearer(request);
      if (token) db.revoke(token);
      return envelope(request, { message: 'Logout Successfully' }, { message: 'Logout Successfully' });
    }),
  ];

  return { db, control, handlers };
}
