import { MapEx, type JMap } from 'volanto_core';
import { MapEx as PosMapEx } from '../../_core/map_ex';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';
import type { Customer } from '../../models/customer';
import { loadRecords, type Records } from './load_records';

function readCustomers({ Customer }: Records, data: JMap): Customer[] {
  return MapEx.objectList({ customers: PosMapEx.listOf(data.customers) }, 'customers', Customer.fromMap);
}

/** The store's registered customers, with their saved addresses. */
export class CustomerRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  getCustomers() {
    return this.withLoaded(loadRecords, (records) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.customers), (data) => readCustomers(records, data)));
  }
}
