/*
 * Pins how the KYC reply models read decoded JSON and write it back. The first block reads a
 * download whose keys arrive in a scrambled order and compares the save body as JSON text, so key
 * order counts as much as content. The second block hands malformed and unusual replies to
 * `fromJson` and states which ones must throw and which must be read. Each test builds its own
 * model from plain literals, so they can run in any order.
 */
import { DigilockerFetchKycResponse } from './DigilockerFetchKycResponse';
import { DigilockerInitializeResponse } from './DigilockerInitializeResponse';
import { DigilockerSubmitKycResponse } from './DigilockerSubmitKycResponse';
import { PanCardKycResponse } from './PanCardKycResponse';

// The provider's keys arrive in its own order; the save body must still follow ours.
const download = {
  message_code: 'success',
  data: {
    xml_url: 'https://x.example/a.xml',
    aadhaar_xml_data: {
      address: {
        landmark: 'Near Park',
        street: '4th Cross',
        subdist: 'South',
        vtc: 'Bengaluru',
        loc: 'Koramangala',
        house: '12',
        po: 'Koramangala',
        state: 'Karnataka',
        dist: 'Bengaluru Urban',
        country: 'India',
      },
      father_name: 'Rakesh',
      full_address: '12, 4th Cross',
      masked_aadhaar: 'XXXXXXXX4821',
      gender: 'F',
      profile_image: 'abc',
      zip: '560034',
      yob: '1994',
      dob: '14-08-1994',
      care_of: 'D/O Rakesh',
      full_name: 'Asha Verma',
    },
    digilocker_metadata: { dob: '14-08-1994', gender: 'F', name: 'Asha Verma' },
    client_id: 'digilocker_1',
    extra_key: 'ignored',
  },
  success: false,
  status_code: 422,
};

describe('the Aadhaar save body', () => {
  // The sample says `success: false` and `status_code: 422` and has no `message`, yet the body
  // must say true, 200 and 'Success': `saveBody` sets those values itself instead of copying the
  // reply's. The unknown `extra_key` must not reach the body.
  it('writes the downloaded record and the four fixed values in their exact key order', () => {
    const body = DigilockerFetchKycResponse.fromJson(download).saveBody();
    // Both sides are compared as strings because `toEqual` ignores key order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        data: {
          client_id: 'digilocker_1',
          digilocker_metadata: { name: 'Asha Verma', gender: 'F', dob: '14-08-1994' },
          aadhaar_xml_data: {
            full_name: 'Asha Verma',
            care_of: 'D/O Rakesh',
            dob: '14-08-1994',
            yob: '1994',
            zip: '560034',
            profile_image: 'abc',
            gender: 'F',
            masked_aadhaar: 'XXXXXXXX4821',
            full_address: '12, 4th Cross',
            father_name: 'Rakesh',
            address: {
              country: 'India',
              dist: 'Bengaluru Urban',
              state: 'Karnataka',
              po: 'Koramangala',
              house: '12',
              loc: 'Koramangala',
              vtc: 'Bengaluru',
              subdist: 'South',
              street: '4th Cross',
              landmark: 'Near Park',
            },
          },
          xml_url: 'https://x.example/a.xml',
        },
        status_code: 200,
        success: true,
        message: 'Success',
        message_code: 'success',
      }),
    );
  });

  it('leaves out the parts the download lacked and writes missing texts as null', () => {
    // Here `zip` is null and `care_of` is absent; both must come out as null. The missing
    // `address` and `digilocker_metadata` are objects, and their keys must be left out altogether.
    const partial = DigilockerFetchKycResponse.fromJson({
      data: { client_id: 'c', aadhaar_xml_data: { full_name: 'A', zip: null } },
    });
    // `JSON.stringify` drops keys holding undefined but keeps nulls, so a missing text that was
    // left undefined would fail this comparison.
    expect(JSON.stringify(partial.saveBody().data)).toBe(
      JSON.stringify({
        client_id: 'c',
        aadhaar_xml_data: {
          full_name: 'A',
          care_of: null,
          dob: null,
          yob: null,
          zip: null,
          profile_image: null,
          gender: null,
          masked_aadhaar: null,
          full_address: null,
          father_name: null,
        },
        xml_url: null,
      }),
    );
    expect(DigilockerFetchKycResponse.fromJson({ data: { client_id: 'c' } }).saveBody().data).toEqual({
      client_id: 'c',
      xml_url: null,
    });
    // Without any `data` in the reply the body carries null there, not an empty object.
    expect(DigilockerFetchKycResponse.fromJson({ success: true }).saveBody().data).toBeNull();
  });
});

describe('reading the KYC replies', () => {
  // Each row wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is being built.
  it.each([
    [
      'a download whose "yob" is a number',
      () => DigilockerFetchKycResponse.fromJson({ data: { aadhaar_xml_data: { yob: 1994 } } }),
    ],
    [
      'a download whose "zip" is a number',
      () => DigilockerFetchKycResponse.fromJson({ data: { aadhaar_xml_data: { zip: 560034 } } }),
    ],
    [
      'a download whose address is a text',
      () => DigilockerFetchKycResponse.fromJson({ data: { aadhaar_xml_data: { address: 'x' } } }),
    ],
    ['a download whose "status_code" is a fraction', () => DigilockerFetchKycResponse.fromJson({ status_code: 200.5 })],
    ['a PAN reply whose "success" is a text', () => PanCardKycResponse.fromJson({ success: 'true' })],
    ['a PAN reply whose "data" is a list', () => PanCardKycResponse.fromJson({ data: [] })],
    ['a save reply whose "success" is a number', () => DigilockerSubmitKycResponse.fromJson({ success: 1 })],
    ['a start reply whose "data" is a text', () => DigilockerInitializeResponse.fromJson({ data: 'x' })],
  ])('fails for %s', (_name, read) => {
    // Any error satisfies this; the wording of the message is not pinned.
    expect(read).toThrow();
  });

  it.each([
    ['a text', 'Verified'],
    ['null', null],
    ['missing', undefined],
  ])('reads a passed PAN check alike whether its message is %s', (_name, message) => {
    // In the 'missing' row the key is present with the value undefined, which must read the same
    // as null.
    const reply = PanCardKycResponse.fromJson({ success: true, data: { pan_number: 'ABCPV1234K' }, message });
    expect(reply.success).toBe(true);
    expect(reply.message).toBe(typeof message === 'string' ? message : undefined);
    expect(reply.data?.panNumber).toBe('ABCPV1234K');
  });

  it('keeps any value of the start reply’s members, a numeric address included', () => {
    // This model is looser than the PAN one: 'yes' is kept as `success`, although the table above
    // rejects a text there for PAN. A null member still reads as undefined.
    const reply = DigilockerInitializeResponse.fromJson({ data: { url: 42, client_id: null }, success: 'yes' });
    expect(reply.data?.url).toBe(42);
    expect(reply.data?.clientId).toBeUndefined();
    expect(reply.success).toBe('yes');
  });

  it('reads a save reply’s two keys and nothing else', () => {
    const reply = DigilockerSubmitKycResponse.fromJson({ success: true, message: 'Saved', data: { x: 1 } });
    // `data` was dropped while reading, so writing the model back cannot bring it out again.
    expect(reply.toJson()).toEqual({ success: true, message: 'Saved' });
  });
});
