import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { OrderModel } from '../../../models/order/order';

type ListQuery = { search?: string; status?: string };

/** The server calls of the order lists and of one order. */
export class OrderRepository extends Repo {
  /** `status`: a delivery status name, sent as it is; empty for every order. */
  getPhysicalOrder({ search = '', status = '' }: ListQuery = {}): FutureReport<BaseResponse<PagedItem<OrderModel>>> {
    return this.rdb.getPhysicalOrder(search, status);
  }

  getDigitalOrder({ search = '' }: { search?: string } = {}): FutureReport<BaseResponse<PagedItem<OrderModel>>> {
    return this.rdb.getDigitalOrder(search);
  }

  getOrderFromUrl(url: string): FutureReport<BaseResponse<PagedItem<OrderModel>>> {
    return this.rdb.orderFromUrl(url);
  }

  getOrderDetails(id: string): FutureReport<BaseResponse<OrderModel>> {
    return this.rdb.getOrderDetails(id);
  }

  /** `status`: the delivery status code as decimal text. */
  updateOrderStatus(id: string, status: string, note: string): FutureReport<BaseResponse<string>> {
    return this.rdb.orderStatusUpdate(note, id, status);
  }
}
