/*
 * Fetches the customers through the repository and leaves out records whose name is empty.
 */
import { AsyncNotifier, asyncNotifierProvider, locate } from 'volanto_core';
import { Toaster } from '../../_core/toaster';
import type { Customer } from '../../models/customer';
import { CustomerRepo } from '../repository/customer_repo';

/** The customers a counter sale can be made to: those with a name. */
export class CustomerCtrl extends AsyncNotifier<Customer[]> {
  private readonly repo = locate(CustomerRepo);

  async build(): Promise<Customer[]> {
    const result = await this.repo.getCustomers();
    if (!result.isOk) {
      Toaster.showError(result.failure);
      // After the toast the list is empty rather than in error, so a screen cannot tell a failure
      // from a store without customers.
      return [];
    }
    return result.value.data.filter((c) => c.name !== '');
  }
}

export const customerCtrlProvider = asyncNotifierProvider(() => new CustomerCtrl(), { autoDispose: true, name: 'customerCtrlProvider' });
