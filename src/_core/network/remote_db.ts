import { ApiHandler } from './api_handler';
import type { DioClient } from './dio_client';

/** The remote data facade: one method per call of the seller interface. */
export class RemoteDB extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }
}
