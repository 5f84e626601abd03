import { AsyncNotifier, asyncNotifierProvider, AsyncValue, type JMap, LocalFile, locate } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { SellerUpdate } from '../../../_core/network/remote_db';
import type { Result } from '../../../_core/network/result';
import type { Seller } from '../../../models/seller/seller';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { SellerRepo } from '../repository/seller_repo';

/** Form keys that start with this hold an image: a picked file goes out as a file part named by the rest. */
export const IMAGE_KEY_PREFIX = '~';

/**
 * Splits the store form's values into text fields and picked files. An image the
 * seller did not change (its server address) is not sent at all.
 */
export function storeUpdateBody(values: Readonly<Record<string, unknown>>): { fields: JMap; files: Record<string, LocalFile> } {
  const fields: JMap = {};
  const files: Record<string, LocalFile> = {};
  for (const [key, value] of Object.entries(values)) {
    if (key.startsWith(IMAGE_KEY_PREFIX)) {
      if (value instanceof LocalFile) files[key.slice(IMAGE_KEY_PREFIX.length)] = value;
      continue;
    }
    if (value === null || value === undefined) continue;
    fields[key] = value;
  }
  return { fields, files };
}

/** The signed-in seller with the shop, shared by the profile tab and the two account forms. */
export class SellerCtrlNotifier extends AsyncNotifier<Seller> {
  private readonly repo = locate(SellerRepo);

  async build(): Promise<Seller> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    const result = await this.repo.getStoreInfo();
    if (!result.isOk) return result.failure.toFError();
    return result.value.data;
  }

  /** Shows the loading state, then loads again; completes when the new load has. */
  async reload(): Promise<void> {
    this.state = AsyncValue.loading();
    this.ref.invalidateSelf();
    await this.future.catch(() => {});
  }

  async updateStoreInfo(values: Readonly<Record<string, unknown>>): Promise<void> {
    const { fields, files } = storeUpdateBody(values);
    const seller = await this.future.catch(() => null);
    // A seller without a shop sends "id" empty.
    fields.id = seller?.shop?.id ?? null;
    this.fold(await this.repo.updateStoreInfo(fields, files));
  }

  /** The values go as they are, a field without a value as an empty one. */
  async updateSellerInfo(values: Readonly<Record<string, unknown>>, image: LocalFile | null): Promise<void> {
    this.fold(await this.repo.updateSellerInfo({ ...values }, image));
  }

  private fold(result: Result<BaseResponse<SellerUpdate>>): void {
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return;
    }
    if (this.ref.mounted) this.state = AsyncValue.data(result.value.data.seller);
    // The envelope's message, not the one inside the data.
    Toaster.showSuccess(result.value.message);
  }
}

export const sellerCtrlProvider = asyncNotifierProvider(() => new SellerCtrlNotifier(), { autoDispose: true, name: 'sellerCtrlProvider' });

registerSellerScoped(sellerCtrlProvider);
