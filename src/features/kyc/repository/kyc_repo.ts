import { ApiHandler } from '../../../_core/network/api_handler';
import { DioClient } from '../../../_core/network/dio_client';

/** Identity verification, on a client of its own that publishes no server-status events. */
export class KycRepo extends ApiHandler {
  protected readonly dio = new DioClient({ useEvent: false });
}
