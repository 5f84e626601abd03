/**
 * The module's own request log, on the console: the method and address of each
 * request, the body of each answer, each error. Never a request's headers or
 * body: the body carries the store's signature key.
 */
export interface RequestLog {
  request(method: string, address: string): void;
  answer(method: string, address: string, status: number, body: string): void;
  error(method: string, address: string, status: number | null, detail: string): void;
}

type Print = (text: string) => void;

export class ConsoleRequestLog implements RequestLog {
  constructor(private readonly print: Print) {}

  request(method: string, address: string): void {
    this.print(`[aamarPay] → ${method} ${address}`);
  }

  answer(method: string, address: string, status: number, body: string): void {
    this.print(`[aamarPay] ← ${status} ${method} ${address}\n${body}`);
  }

  error(method: string, address: string, status: number | null, detail: string): void {
    this.print(`[aamarPay] ✕ ${status ?? 'no answer'} ${method} ${address}${detail ? `\n${detail}` : ''}`);
  }
}

/** Development builds print; a release build keeps the console quiet. */
export const consoleRequestLog: RequestLog = new ConsoleRequestLog((text) => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(text);
});
