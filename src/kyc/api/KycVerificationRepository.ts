import { config } from '../../config';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { DigilockerFetchKycResponse } from './DigilockerFetchKycResponse';
import { DigilockerInitializeResponse } from './DigilockerInitializeResponse';
import { DigilockerSubmitKycResponse } from './DigilockerSubmitKycResponse';
import { PanCardKycResponse } from './PanCardKycResponse';

/** `path` under a base address, with exactly one slash between them. */
function under(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path}`;
}

/**
 * The identity-check requests: the PAN check and the saving of the Aadhaar record on
 * the panel's web site, and the DigiLocker flow start and download at the KYC provider.
 * The HTTP service decides the headers by address: the provider gets its bearer token
 * and never the member's access token.
 */
export class KycVerificationRepository {
  readonly _apiServices: NetworkApiServices;

  constructor(apiServices: NetworkApiServices = new NetworkApiServices()) {
    this._apiServices = apiServices;
  }

  async panCardVerificationApi(body: JsonMap, pan: string, panelistId: string): Promise<PanCardKycResponse> {
    const query = `pan_number=${encodeURIComponent(pan)}&panelist_id=${encodeURIComponent(panelistId)}`;
    const reply = await this._apiServices.postApi(body, `${under(config().webApiBase, 'pan-verify')}?${query}`);
    return PanCardKycResponse.fromJson(reply);
  }

  async digilockerInitializeApi(body: JsonMap): Promise<DigilockerInitializeResponse> {
    const reply = await this._apiServices.postApi(body, under(config().kycApiBase, 'initialize'));
    return DigilockerInitializeResponse.fromJson(reply);
  }

  /** The client id comes from the provider's reply: it is sent as one path segment, encoded. */
  async digilockerFetchKycApi(clientId: string): Promise<DigilockerFetchKycResponse> {
    const reply = await this._apiServices.getApi(
      under(config().kycApiBase, `download-aadhaar/${encodeURIComponent(clientId)}`),
    );
    return DigilockerFetchKycResponse.fromJson(reply);
  }

  async digilockerSubmitKycApi(body: JsonMap): Promise<DigilockerSubmitKycResponse> {
    const reply = await this._apiServices.postApi(body, under(config().webApiBase, 'SaveAdharResponse'));
    return DigilockerSubmitKycResponse.fromJson(reply);
  }
}
