import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { optional, orNull, text } from '../../services/http/replyFields';

import { providerEnvelope, providerEnvelopeJson, readProviderEnvelope } from './json';

const AddressSchema = z.object({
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
});

const MetadataSchema = z.object({ name: text, gender: text, dob: text });

const XmlDataSchema = z.object({
  full_name: text,
  care_of: text,
  dob: text,
  yob: text,
  zip: text,
  profile_image: text,
  gender: text,
  masked_aadhaar: text,
  full_address: text,
  father_name: text,
  address: optional(AddressSchema),
});

const DataSchema = z.object({
  client_id: text,
  digilocker_metadata: optional(MetadataSchema),
  aadhaar_xml_data: optional(XmlDataSchema),
  xml_url: text,
});

const Schema = z.object({
  data: optional(DataSchema),
  ...providerEnvelope,
});

/** What DigiLocker itself reports about the member. */
export class DigilockerMetadata {
  name?: string;
  gender?: string;
  dob?: string;

  /** @internal */
  static from(v: z.output<typeof MetadataSchema>): DigilockerMetadata {
    const m = new DigilockerMetadata();
    m.name = v.name;
    m.gender = v.gender;
    m.dob = v.dob;
    return m;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), gender: orNull(this.gender), dob: orNull(this.dob) };
  }
}

/** The member's Aadhaar record as DigiLocker shares it. */
export class AadhaarXmlData {
  fullName?: string;
  careOf?: string;
  dob?: string;
  yob?: string;
  zip?: string;
  profileImage?: string;
  gender?: string;
  maskedAadhaar?: string;
  fullAddress?: string;
  fatherName?: string;
  address?: DigilockerFetchKycResponse.Address;

  /** @internal */
  static from(v: z.output<typeof XmlDataSchema>): AadhaarXmlData {
    const x = new AadhaarXmlData();
    x.fullName = v.full_name;
    x.careOf = v.care_of;
    x.dob = v.dob;
    x.yob = v.yob;
    x.zip = v.zip;
    x.profileImage = v.profile_image;
    x.gender = v.gender;
    x.maskedAadhaar = v.masked_aadhaar;
    x.fullAddress = v.full_address;
    x.fatherName = v.father_name;
    x.address = v.address && DigilockerFetchKycResponse.Address.from(v.address);
    return x;
  }

  toJson(): JsonMap {
    return {
      full_name: orNull(this.fullName),
      care_of: orNull(this.careOf),
      dob: orNull(this.dob),
      yob: orNull(this.yob),
      zip: orNull(this.zip),
      profile_image: orNull(this.profileImage),
      gender: orNull(this.gender),
      masked_aadhaar: orNull(this.maskedAadhaar),
      full_address: orNull(this.fullAddress),
      father_name: orNull(this.fatherName),
      ...(this.address ? { address: this.address.toJson() } : {}),
    };
  }
}

/** The KYC provider's answer to downloading the Aadhaar record of a finished flow. */
export class DigilockerFetchKycResponse {
  /** The downloaded record; passed on to the web site. */
  data?: DigilockerFetchKycResponse.Data;
  statusCode?: number;
  success?: boolean;
  message?: string;
  messageCode?: string;

  static fromJson(json: unknown): DigilockerFetchKycResponse {
    const v = Schema.parse(json);
    const r = new DigilockerFetchKycResponse();
    r.data = v.data && DigilockerFetchKycResponse.Data.from(v.data);
    readProviderEnvelope(r, v);
    return r;
  }

  toJson(): JsonMap {
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      ...providerEnvelopeJson(this),
    };
  }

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

export namespace DigilockerFetchKycResponse {
  /** The downloaded record. */
  export class Data {
    clientId?: string;
    digilockerMetadata?: DigilockerMetadata;
    aadhaarXmlData?: AadhaarXmlData;
    xmlUrl?: string;

    /** @internal */
    static from(v: z.output<typeof DataSchema>): Data {
      const d = new Data();
      d.clientId = v.client_id;
      d.digilockerMetadata = v.digilocker_metadata && DigilockerMetadata.from(v.digilocker_metadata);
      d.aadhaarXmlData = v.aadhaar_xml_data && AadhaarXmlData.from(v.aadhaar_xml_data);
      d.xmlUrl = v.xml_url;
      return d;
    }

    toJson(): JsonMap {
      return {
        client_id: orNull(this.clientId),
        ...(this.digilockerMetadata ? { digilocker_metadata: this.digilockerMetadata.toJson() } : {}),
        ...(this.aadhaarXmlData ? { aadhaar_xml_data: this.aadhaarXmlData.toJson() } : {}),
        xml_url: orNull(this.xmlUrl),
      };
    }
  }

  /** The address part of the Aadhaar record. */
  export class Address {
    country?: string;
    dist?: string;
    state?: string;
    po?: string;
    house?: string;
    loc?: string;
    vtc?: string;
    subdist?: string;
    street?: string;
    landmark?: string;

    /** @internal */
    static from(v: z.output<typeof AddressSchema>): Address {
      const a = new Address();
      a.country = v.country;
      a.dist = v.dist;
      a.state = v.state;
      a.po = v.po;
      a.house = v.house;
      a.loc = v.loc;
      a.vtc = v.vtc;
      a.subdist = v.subdist;
      a.street = v.street;
      a.landmark = v.landmark;
      return a;
    }

    toJson(): JsonMap {
      return {
        country: orNull(this.country),
        dist: orNull(this.dist),
        state: orNull(this.state),
        po: orNull(this.po),
        house: orNull(this.house),
        loc: orNull(this.loc),
        vtc: orNull(this.vtc),
        subdist: orNull(this.subdist),
        street: orNull(this.street),
        landmark: orNull(this.landmark),
      };
    }
  }
}
