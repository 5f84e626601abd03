import { webAddress } from 'volanto_core';
import { ModuleClient, TransportFailure } from '../network/module_client';
import { consoleRequestLog, type RequestLog } from '../network/request_log';
import type { AamarPayConfig } from './aamar_pay_config';
import { type AamarPaySettings, baseUrlOf, returnAddresses, type ReturnAddresses } from './aamar_pay_settings';

/** Why no checkout address came back; `message` says what went wrong (it may be empty). */
export class AamarPayException extends Error {
  override readonly name = 'AamarPayException';

  /** The exception as the event handler is told it: its message, or its name when it has none. */
  get description(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

let lastMicros = 0n;

/**
 * The present moment in microseconds since the epoch, as decimal text. Never the
 * same twice in one run, so two sandbox checkouts never share an id.
 */
export function microsNow(): string {
  const now = BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000));
  lastMicros = now > lastMicros ? now : lastMicros + 1n;
  return lastMicros.toString();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Fetches a hosted checkout's address from the gateway, for one configuration. */
export class AamarPayRepo {
  readonly returns: ReturnAddresses;

  constructor(
    readonly config: AamarPayConfig,
    private readonly settings: AamarPaySettings,
    private readonly log: RequestLog = consoleRequestLog,
  ) {
    this.returns = returnAddresses(settings);
  }

  /** The request body, keys in the gateway's order; every value a text. */
  private body(): Record<string, string> {
    const c = this.config;
    return {
      store_id: c.storeId,
      tran_id: c.isSandbox ? microsNow() : c.transactionId,
      success_url: this.returns.success,
      fail_url: this.returns.fail,
      cancel_url: this.returns.cancel,
      amount: c.amount,
      currency: 'BDT',
      signature_key: c.signatureKey,
      desc: c.description,
      cus_name: c.customerName ?? 'Customer name',
      cus_email: c.customerEmail,
      cus_add1: 'Dhaka',
      cus_add2: 'Dhaka',
      cus_city: 'Dhaka',
      cus_state: 'Dhaka',
      cus_postcode: '0',
      cus_country: 'Bangladesh',
      cus_phone: c.customerPhone,
      type: 'json',
    };
  }

  /** The checkout page's address; throws an `AamarPayException` that says why there is none. */
  async getPaymentUrl(): Promise<string> {
    const address = `${baseUrlOf(this.settings, this.config.isSandbox)}/jsonpost.php`;
    let text: string;
    try {
      text = await new ModuleClient(this.log).postJson(address, this.body());
    } catch (e) {
      if (e instanceof TransportFailure) throw new AamarPayException(e.body ?? '');
      throw new AamarPayException(e instanceof Error ? e.message : String(e));
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch (e) {
      throw new AamarPayException(e instanceof Error ? e.message : String(e));
    }
    if (!isObject(answer)) throw new AamarPayException(`Not an answer object: ${textOf(answer)}`);
    const url = answer.payment_url;
    if (typeof url === 'string' && url.trim() !== '') {
      const page = webAddress(url);
      if (page !== null) return page;
      // The web view would run a script or inline page it was handed: nothing opens.
      throw new AamarPayException(`No checkout address: ${SOMETHING_WENT_WRONG}`);
    }
    // The gateway names what it refused in its answer's first value.
    const first = Object.entries(answer).find(([key]) => key !== 'payment_url')?.[1];
    const said = textOf(first).trim();
    throw new AamarPayException(`No checkout address: ${said || SOMETHING_WENT_WRONG}`);
  }
}
