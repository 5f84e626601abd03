import { MapEx } from 'volanto_core';
import { ApiHandler, type BaseResponse } from '../../../_core/network/api_handler';
import { DioClient } from '../../../_core/network/dio_client';
import type { FutureReport } from '../../../_core/network/result';
import { KYCLog } from '../../../models/kyc/kyc_log';

/** The submission body: "kyc_data" with the texts by field name, then "files" by field name. */
export type KycBody = { kyc_data: Record<string, unknown> };

/**
 * Identity verification, on a client of its own that publishes no server-status
 * events: nothing sent or loaded here may change the status that keeps the
 * seller on the verification page.
 */
export class KycRepo extends ApiHandler {
  static readonly applicationsPath = '/kyc/applications';
  static readonly logPath = '/kyc/log';

  static onDemand(): KycRepo {
    return new KycRepo();
  }

  protected readonly dio = new DioClient({ useEvent: false });

  /** Posts one application as multipart form data; the answer's "log" is the new application. */
  submitKYC(body: KycBody): FutureReport<BaseResponse<KYCLog>> {
    return this.apiCallHandlerBase(
      () => this.dio.post(KycRepo.applicationsPath, { data: body }),
      (data) => MapEx.requiredObject(data, 'log', KYCLog.fromMap),
    );
  }

  /** The seller's applications, in the server's order. */
  kycLogs(): FutureReport<BaseResponse<KYCLog[]>> {
    return this.apiCallHandlerBase(
      () => this.dio.get(KycRepo.logPath),
      (data) => MapEx.wrappedList(data, 'kyc_logs', KYCLog.fromMap, { missing: [], missingData: [] }),
    );
  }
}
