import { isJMap, pathSegment } from 'volanto_core';
import { DioExp } from '../../../../_core/network/api_handler';
import { failure } from '../../../../_core/network/failure';
import { type HttpClient, type Interceptor, TransportError } from '../../../../_core/network/http_client';
import { ok, type FutureReport } from '../../../../_core/network/result';
import { deviceAddress } from '../../../../_core/native/network_interfaces';
import { gatewayClient } from '../gateway_client';
import type { KEncrypter } from './k_encrypter';
import { type NagadConfirmPaymentBody, type NagadCredentials, NagadInitDecryptedData, type NagadInitPaymentBody } from './nagad_payloads';

export const SIGNATURE_FAILED = 'signature verification failed';

/** The headers the gateway wants on every call, the device's address looked up afresh for each. */
export const nagadHeaders: Interceptor = {
  async onRequest(request) {
    request.headers = {
      ...request.headers,
      'Content-Type': 'application/json',
      'X-KM-Api-Version': 'v-0.2.0',
      'X-KM-IP-V4': await deviceAddress(),
      'X-KM-Client-Type': 'MOBILE_APP',
    };
  },
};

function transportFailure<T>(e: unknown): Awaited<FutureReport<T>> {
  if (e instanceof TransportError) {
    const f = new DioExp(e).toFailure(e.stack ?? '');
    return failure<T>(f.message, f.error, f.stackTrace);
  }
  throw e;
}

/** A path segment of the gateway's, encoded; a reference that cannot stay one segment cannot be asked for. */
function segment(text: string): string {
  const encoded = pathSegment(text);
  if (encoded === null) throw new TypeError(`Not a path segment: ${JSON.stringify(text)}`);
  return encoded;
}

/**
 * The gateway's remote-payment interface for one method's credentials, through a
 * client of its own: the app's log, then Nagad's headers. Each call gives a
 * `Failure` (a transport error, a signature that does not verify), the value, or
 * null when the answer lacks what the flow needs (then the checkout ends there with
 * its failure toast: nothing was opened and nothing could be paid).
 */
export class NagadPaymentRepo {
  private readonly client: HttpClient;

  constructor(
    private readonly credentials: NagadCredentials,
    private readonly encrypter: KEncrypter,
  ) {
    this.client = gatewayClient({ baseUrl: credentials.baseUrl });
    this.client.interceptors.push(nagadHeaders);
  }

  /** Posts the initialize body; decrypts the answer's payload with the merchant's key and checks the gateway's signature over it. */
  async initializePayment(orderId: string, body: NagadInitPaymentBody): FutureReport<NagadInitDecryptedData | null> {
    let answer: unknown;
    try {
      const path = `/check-out/initialize/${segment(this.credentials.merchantId)}/${segment(orderId)}`;
      answer = (await this.client.post(path, { data: body.toMap() })).data;
    } catch (e) {
      return transportFailure(e);
    }
    if (!isJMap(answer) || typeof answer.sensitiveData !== 'string' || typeof answer.signature !== 'string') return ok(null);
    // A cipher text that does not decrypt gives a fixed text, which no signature covers.
    const plain = this.encrypter.decryptWithPrivateKey(answer.sensitiveData, this.credentials.privateKey);
    let verified: boolean;
    try {
      verified = this.encrypter.verifySignature(plain, answer.signature, this.credentials.publicKey);
    } catch {
      verified = false;
    }
    if (!verified) return failure(SIGNATURE_FAILED);
    try {
      return ok(NagadInitDecryptedData.fromJson(plain));
    } catch {
      return ok(null);
    }
  }

  /** Posts the complete body; gives the address of the gateway's payment page. */
  async confirmPayment(paymentReferenceId: string, body: NagadConfirmPaymentBody): FutureReport<string | null> {
    let answer: unknown;
    try {
      answer = (await this.client.post(`/check-out/complete/${segment(paymentReferenceId)}`, { data: body.toMap() })).data;
    } catch (e) {
      return transportFailure(e);
    }
    return ok(isJMap(answer) && typeof answer.callBackUrl === 'string' ? answer.callBackUrl : null);
  }
}
