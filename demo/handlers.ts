import type { HttpHandler } from 'msw';
import { DemoControl } from './control';
import { DemoDb } from './db';
import { accountHandlers } from './handlers/account';
import { depositHandlers } from './handlers/deposits';
import { earningHandlers } from './handlers/earnings';
import { kycHandlers } from './handlers/kyc';
import { messageHandlers } from './handlers/messages';
import { orderHandlers } from './handlers/orders';
import { productHandlers } from './handlers/products';
import { routes } from './handlers/route';

export type DemoServer = { db: DemoDb; control: DemoControl; handlers: HttpHandler[] };

/**
 * The demo marketplace's seller interface, as MSW handlers over one `DemoDb`:
 * a fresh one for each server, or the one given (the browser's kept state).
 */
export function createDemoServer(host: string, db: DemoDb = new DemoDb(host)): DemoServer {
  const control = new DemoControl();
  const route = routes(db, control);
  const handlers = [
    ...accountHandlers(db, route),
    ...productHandlers(db, route),
    ...orderHandlers(db, route),
    ...earningHandlers(db, route),
    ...depositHandlers(db, route),
    ...messageHandlers(db, route),
    ...kycHandlers(db, control),
  ];
  return { db, control, handlers };
}
