import { AsyncNotifier, AsyncValue, asyncNotifierProvider, locate } from 'volanto_core';
import { Toaster } from '../../_core/toaster';
import type { FuturePosResult } from '../../_core/network/failure';
import type { BaseResponse } from '../../_core/network/api_handler';
import type { Cart } from '../../models/cart';
import type { Hold } from '../../models/hold';
import type { VoProductModel } from '../../models/vo_product_model';
import { CartRepo } from '../repository/cart_repo';

/**
 * The counter's cart. It lives on the server: every change is a request followed
 * by a silent reload, so the screens keep the old lines until the new ones come.
 */
export class CartCtrl extends AsyncNotifier<Cart[]> {
  private readonly repo = locate(CartRepo);

  async build(): Promise<Cart[]> {
    const result = await this.repo.getCarts();
    if (!result.isOk) {
      // The cart shows as empty, not as an error.
      Toaster.showError(result.failure);
      return [];
    }
    return result.value.data;
  }

  reload(silent = false): Promise<void> {
    return this.rebuild({ quietly: silent });
  }

  async addToCart(product: VoProductModel, line: Cart | null, attributeCombination: string): Promise<void> {
    if (line) return this.updateCart(line, line.quantity + 1);
    await this.change(this.repo.addToCart(product.uid, attributeCombination), true);
  }

  async updateCart(line: Cart, quantity: number): Promise<void> {
    if (quantity <= 0) return this.removeCart(line);
    await this.change(this.repo.updateCart(line.id, quantity), false);
  }

  async removeCart(line: Cart): Promise<void> {
    await this.change(this.repo.removeCart(line.id), true);
  }

  async holdCart(): Promise<void> {
    await this.change(this.repo.holdCart(), true);
  }

  /**
   * A failed change leaves the lines as they are. After a successful one the cart is
   * fetched again; if that fails, the shown lines stay and the fetch's failure is
   * what the seller reads, never an empty cart under a success toast.
   */
  private async change(call: FuturePosResult<BaseResponse<string>>, toastSuccess: boolean): Promise<void> {
    const result = await call;
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return;
    }
    const fresh = await this.repo.getCarts();
    if (!fresh.isOk) {
      Toaster.showError(fresh.failure);
      return;
    }
    if (this.ref.mounted) this.state = AsyncValue.data(fresh.value.data);
    if (toastSuccess) Toaster.showSuccess(result.value.data);
  }
}

export const cartCtrlProvider = asyncNotifierProvider(() => new CartCtrl(), { autoDispose: true, name: 'cartCtrlProvider' });

/** The held carts, fetched afresh each time the sheet that lists them opens. */
export class HeldOrdersCtrl extends AsyncNotifier<Hold[]> {
  private readonly repo = locate(CartRepo);

  async build(): Promise<Hold[]> {
    const result = await this.repo.getHoldOrders();
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return [];
    }
    return result.value.data;
  }

  /** Brings a held cart back into the live one; both lists are fetched again. */
  async restore(uid: string): Promise<void> {
    const result = await this.repo.restoreCart(uid);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return;
    }
    this.ref.invalidateSelf();
    this.ref.invalidate(cartCtrlProvider);
    Toaster.showSuccess(result.value.data);
  }
}

export const heldOrdersCtrlProvider = asyncNotifierProvider(() => new HeldOrdersCtrl(), { autoDispose: true, name: 'heldOrdersCtrlProvider' });
