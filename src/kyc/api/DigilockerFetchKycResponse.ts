import type { JsonMap } from '../../services/http/BaseApiServices';
import { nested, replyModel, text } from '../../services/http/replyFields';

import { providerEnvelope } from './providerEnvelope';

/** The address part of the Aadhaar record. */
class Address extends replyModel('DigilockerFetchKycResponse.Address', {
  country: text,
  dist: text,
  state: text,
  po: text,
  house: text,
  loc: text,
  vtc: text,
  subdist: text,
  street: text,
  landmark: text,
}) {}

/** What DigiLocker itself reports about the member. */
export class DigilockerMetadata extends replyModel('DigilockerMetadata', {
  name: text,
  gender: text,
  dob: text,
}) {}

/** The member's Aadhaar record as DigiLocker shares it. */
export class AadhaarXmlData extends replyModel('AadhaarXmlData', {
  full_name: text.as('fullName'),
  care_of: text.as('careOf'),
  dob: text,
  yob: text,
  zip: text,
  profile_image: text.as('profileImage'),
  gender: text,
  masked_aadhaar: text.as('maskedAadhaar'),
  full_address: text.as('fullAddress'),
  father_name: text.as('fatherName'),
  address: nested(Address),
}) {}

/** The downloaded record. */
class Data extends replyModel('DigilockerFetchKycResponse.Data', {
  client_id: text.as('clientId'),
  digilocker_metadata: nested(DigilockerMetadata).as('digilockerMetadata'),
  aadhaar_xml_data: nested(AadhaarXmlData).as('aadhaarXmlData'),
  xml_url: text.as('xmlUrl'),
}) {}

/** The KYC provider's answer to downloading the Aadhaar record of a finished flow. */
export class DigilockerFetchKycResponse extends replyModel('DigilockerFetchKycResponse', {
  /** The downloaded record; passed on to the web site. */
  data: nested(Data),
  ...providerEnvelope,
}) {
  static readonly Data = Data;
  static readonly Address = Address;

  /**
   * The body that saves this record on the web site: the record itself (null when the
   * reply had none) and four fixed values, in this order.
   */
  saveBody(): JsonMap {
    return {
      data: this.data ? this.data.toJson() : null,
      status_code: 200,
      success: true,
      message: 'Success',
      message_code: 'success',
    };
  }
}

export declare namespace DigilockerFetchKycResponse {
  type Data = InstanceType<typeof Data>;
  type Address = InstanceType<typeof Address>;
}
