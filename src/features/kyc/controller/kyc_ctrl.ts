import { type LocalFile, locate, Notifier, notifierProvider } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { KYCLog } from '../../../models/kyc/kyc_log';
import { KycRepo, type KycBody } from '../repository/kyc_repo';

/** The body of one application: the texts by field name, then the files under "files". */
export function kycBody(texts: ReadonlyMap<string, string>, files: ReadonlyMap<string, LocalFile>): KycBody {
  const data: Record<string, unknown> = Object.fromEntries(texts);
  data.files = Object.fromEntries(files);
  return { kyc_data: data };
}

/** The application returned by the last submission, or none. */
export class KYCCtrlNotifier extends Notifier<KYCLog | null> {
  private readonly repo = locate(KycRepo);

  build(): KYCLog | null {
    return null;
  }

  async submitKYC(texts: ReadonlyMap<string, string>, files: ReadonlyMap<string, LocalFile>): Promise<KYCLog | null> {
    const result = await this.repo.submitKYC(kycBody(texts, files));
    const next = result.fold(
      (f) => {
        Toaster.showError(f);
        return null;
      },
      (r) => r.data,
    );
    this.state = next;
    return next;
  }
}

export const kycCtrlProvider = notifierProvider(() => new KYCCtrlNotifier(), { autoDispose: true, name: 'kycCtrlProvider' });
