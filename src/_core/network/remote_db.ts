import { AppSettings } from '../../models/config/app_settings';
import { AuthConfig } from '../../models/config/auth_config';
import { MapEx, type JMap } from '../extensions/map_ex';
import { ApiHandler, BaseResponse } from './api_handler';
import type { DioClient } from './dio_client';
import { Endpoints } from './endpoints';
import type { FutureReport } from './result';

/** The text of a value, or the fallback when it is missing. */
export function textOr(map: JMap, key: string, fallback: string): string {
  const v = map[key];
  return v === undefined || v === null ? fallback : String(v);
}

/** The remote data facade: one method per call of the seller interface. */
export class RemoteDB extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  // Sign-in, account and settings

  login(username: string, password: string): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.dio.post(Endpoints.login, { data: { username, password } }),
      (data) => MapEx.requiredText(data, 'access_token'),
    );
  }

  register(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.dio.post(Endpoints.register, { data: fields }),
      (data) => MapEx.requiredText(data, 'access_token'),
    );
  }

  logout(): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.dio.post(Endpoints.logout),
      (data) => textOr(data, 'message', 'Logout Successfully'),
    );
  }

  config(): FutureReport<BaseResponse<AppSettings>> {
    return this.apiCallHandler(
      () => this.dio.get(Endpoints.config),
      (body) => BaseResponse.fromMap(body, AppSettings.fromMap),
    );
  }

  authConfig(): FutureReport<BaseResponse<AuthConfig>> {
    return this.apiCallHandler(
      () => this.dio.get(Endpoints.authConfig),
      (body) => BaseResponse.fromMap(body, AuthConfig.fromMap),
    );
  }
}
