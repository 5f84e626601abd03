import { futureProvider, locate } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { KYCLog } from '../../../models/kyc/kyc_log';
import { KycRepo } from '../repository/kyc_repo';

/** The seller's applications; a failed load is told by toast and shows as an empty list. */
export const kycLogsProvider = futureProvider<KYCLog[]>(
  async () => {
    const result = await locate(KycRepo).kycLogs();
    return result.fold(
      (f) => {
        Toaster.showError(f);
        return [];
      },
      (r) => r.data,
    );
  },
  { autoDispose: true, name: 'kycLogsProvider' },
);
