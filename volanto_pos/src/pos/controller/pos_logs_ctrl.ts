import { AsyncNotifier, AsyncValue, asyncNotifierProvider, locate, type JMap } from 'volanto_core';
import type { BaseResponse } from '../../_core/network/api_handler';
import type { FuturePosResult } from '../../_core/network/failure';
import { Toaster } from '../../_core/toaster';
import { DioClient } from '../../_core/network/dio_client';
import { ReportRepo } from '../repository/report_repo';

// The values are the answers' data objects as sent; the host reads them.

async function quietly(call: FuturePosResult<BaseResponse<JMap>>): Promise<JMap | null> {
  const result = await call;
  return result.isOk ? result.value.data : null;
}

/** The counter's dashboard; any failure gives none, without a toast. */
export class DashCtrl extends AsyncNotifier<JMap | null> {
  private readonly repo = new ReportRepo(locate(DioClient));

  build(): Promise<JMap | null> {
    return quietly(this.repo.getDashboard());
  }

  reload(): Promise<void> {
    return this.rebuild();
  }
}

/**
 * One page of a log at a time: a page load replaces the shown page (the host
 * holds the links). Nothing is cancelled: of two overlapping loads the later answer stays.
 */
abstract class LogCtrl extends AsyncNotifier<JMap | null> {
  protected readonly repo = new ReportRepo(locate(DioClient));

  protected async load(call: () => FuturePosResult<BaseResponse<JMap>>): Promise<void> {
    this.state = AsyncValue.loading();
    const result = await call();
    if (!this.ref.mounted) return;
    if (!result.isOk) Toaster.showError(result.failure);
    this.state = AsyncValue.data(result.isOk ? result.value.data : null);
  }
}

export class TransactionLogs extends LogCtrl {
  build(): Promise<JMap | null> {
    return quietly(this.repo.getTransactions());
  }

  reload(search?: string | null): Promise<void> {
    return this.load(() => this.repo.getTransactions({ search }));
  }

  pagination(pageUrl: string): Promise<void> {
    return this.load(() => this.repo.getTransactions({ pageUrl }));
  }
}

export class PaymentLogs extends LogCtrl {
  build(): Promise<JMap | null> {
    return quietly(this.repo.getPaymentLogs());
  }

  reload(search?: string | null): Promise<void> {
    return this.load(() => this.repo.getPaymentLogs(search));
  }

  pagination(pageUrl: string): Promise<void> {
    return this.load(() => this.repo.getPaymentLogPage(pageUrl));
  }
}

export const dashCtrlProvider = asyncNotifierProvider(() => new DashCtrl(), { autoDispose: true, name: 'dashCtrlProvider' });
export const transactionLogsProvider = asyncNotifierProvider(() => new TransactionLogs(), { autoDispose: true, name: 'transactionLogsProvider' });
export const paymentLogsProvider = asyncNotifierProvider(() => new PaymentLogs(), { autoDispose: true, name: 'paymentLogsProvider' });
