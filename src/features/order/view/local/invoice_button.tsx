import { useEffect, useMemo, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useContainer } from 'volanto_core';
import { whenIdle } from '../../../../_core/common/first_screen';
import { Logger } from '../../../../_core/common/logger';
import type { OrderModel } from '../../../../models/order/order';
import { orderDetailsCtrlNotifier } from '../../controller/order_details_ctrl';

/**
 * The invoice of one order, shared by the screen's invoice buttons: one tap, one
 * file, and every button shows it running. It is kept out of the screen's state,
 * so a tap redraws the buttons alone, not the lines of a long order.
 */
export class InvoiceRun {
  private running = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly write: () => Promise<void>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isRunning = (): boolean => this.running;

  /** Writes the invoice; a tap while it is written is ignored. */
  start(): void {
    if (this.running) return;
    this.set(true);
    void this.write()
      // An order that cannot be loaded is on screen as the error page already.
      .catch(() => {})
      .finally(() => this.set(false));
  }

  private set(running: boolean): void {
    this.running = running;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The order's invoice run, for as long as its screen shows it. */
export function useInvoiceRun(id: string): InvoiceRun {
  const container = useContainer();
  return useMemo(() => new InvoiceRun(() => container.notifier(orderDetailsCtrlNotifier(id)).downloadInvoice()), [container, id]);
}

const iconBox = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 24, height: 24, contain: 'strict' } as const;

export function InvoiceButton({ run, label }: { run: InvoiceRun; label: string }) {
  const busy = useSyncExternalStore(run.subscribe, run.isRunning);
  // Both are drawn with the screen and shown in turn by an inline style: a spinner first
  // drawn at the tap would add its style rules then, which restyles every element of a
  // long order's page. Their box has a size of its own, so the swap lays out nothing else.
  return (
    <IconButton aria-label={label} aria-busy={busy || undefined} onClick={() => run.start()} sx={{ color: 'inherit' }}>
      <Box component="span" sx={iconBox}>
        <CircularProgress size={20} aria-label="Writing the invoice" sx={{ color: 'inherit' }} style={busy ? undefined : { display: 'none' }} />
        <PrintOutlined style={busy ? { display: 'none' } : undefined} />
      </Box>
    </IconButton>
  );
}

// The invoice's half that is not on the app's first screen.
const invoiceWriter = () => import('../../../../_core/common/pdf/pdf_writer');

/**
 * Readies the invoice (the writer's code and fonts, the logo) while its button
 * shows (`shown`), so that a tap only has to write it: after the screen's first frame, when
 * the browser is idle. Without an order, the writer alone.
 */
export function usePreparedInvoice(order: OrderModel | null, shown = true): void {
  useEffect(() => {
    if (!shown) return;
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => {
        invoiceWriter()
          .then((writer) => writer.prepareInvoice(order))
          .catch((e: unknown) => Logger.ex(e, 'invoice writer'));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, [order, shown]);
}
