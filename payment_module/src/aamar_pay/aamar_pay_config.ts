/** What one checkout needs: the payer, the store's keys at the gateway, and what is paid. */
export interface AamarPayConfig {
  readonly customerEmail: string;
  readonly customerPhone: string;
  /** Absent: the gateway is told "Customer name". */
  readonly customerName?: string | null;
  /** The store's secret at the gateway. It goes into the request body only: never into a log, a message or storage. */
  readonly signatureKey: string;
  readonly storeId: string;
  /** As the gateway reads it: a decimal text ("500.0"). */
  readonly amount: string;
  /** Sent on the live interface only; the sandbox gets an id of its own for every checkout. */
  readonly transactionId: string;
  readonly description: string;
  readonly isSandbox: boolean;
}

/** How a checkout ended, as the status handler is told. */
export const AamarPayStatus = {
  success: 'success',
  failed: 'failed',
  cancel: 'cancel',
} as const;
export type AamarPayStatus = (typeof AamarPayStatus)[keyof typeof AamarPayStatus];

/** What happened, as the event handler is told. */
export const EventState = {
  success: 'success',
  fail: 'fail',
  cancel: 'cancel',
  error: 'error',
  backButtonPressed: 'backButtonPressed',
} as const;
export type EventState = (typeof EventState)[keyof typeof EventState];

export type AamarPayEventHandler = (event: EventState, text: string) => void;
export type AamarPayStatusHandler = (status: AamarPayStatus, text: string) => void | Promise<void>;
