/*
 * Checks code generation with scripted byte sources in place of the secure generator, then the
 * comparison of typed and sent codes and the body of the follow-up request. Because the scripts
 * decide which bytes are drawn, digits and rejected values are predictable.
 */
import { CODE_LENGTH, RESET_CODE_LENGTH, codeMatches, generateCode, verificationCode } from './oneTimeCode';

/** A generator that hands out the given bytes in order, then zeros. */
function bytesOf(...values: number[]) {
  // Kept between calls, so a second round of drawing continues with the next value instead of
  // starting over.
  let next = 0;
  return (bytes: Uint8Array) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = next < values.length ? values[next++] : 0;
    return bytes;
  };
}

describe('generateCode', () => {
  it.each([
    ['sign-in and contact codes', CODE_LENGTH, 4],
    ['password-reset codes', RESET_CODE_LENGTH, 6],
  ])('%s have %i digits', (_name, length, digits) => {
    for (let i = 0; i < 50; i++) expect(generateCode(length)).toMatch(new RegExp(`^\\d{${digits}}$`));
  });

  it('keeps leading zeros', () => {
    // Modulo 10 the bytes give 0, 0, 0 and 7; the code has to stay text for the zeros to survive.
    expect(generateCode(4, bytesOf(0, 10, 200, 7))).toBe('0007');
  });

  // A four-digit code draws eight bytes a round, so one round covers this list: 250, 255, 252 and
  // 254 are dropped and 1, 2, 3, 4 remain.
  it('draws again for bytes of 250 and above, so no digit is favoured', () => {
    // 250..255 would make 0..5 more likely than 6..9.
    expect(generateCode(4, bytesOf(250, 255, 1, 252, 2, 3, 254, 4))).toBe('1234');
  });

  it('maps every byte value to a digit equally often, rejecting the six uneven ones', () => {
    const counts = new Array<number>(10).fill(0);
    let rejected = 0;
    for (let value = 0; value < 256; value++) {
      // The one byte under test, then nothing usable.
      let first = true;
      // A one-digit code draws two bytes a round. Only the first byte of the first round is the
      // value under test; the others are 255 and get rejected.
      const one = (bytes: Uint8Array) => {
        bytes.fill(255);
        if (first) bytes[0] = value;
        first = false;
        return bytes;
      };
      try {
        // For a rejected value every round comes up empty and generateCode throws before a count
        // is touched.
        counts[Number(generateCode(1, one))] += 1;
      } catch {
        rejected += 1;
      }
    }
    // The 250 accepted values, 0 to 249, spread over ten digits give 25 each; 250 to 255 are the
    // six rejected.
    expect(counts).toEqual(new Array<number>(10).fill(25));
    expect(rejected).toBe(6);
  });

  it('fails instead of returning a short code when the generator gives nothing usable', () => {
    expect(() => generateCode(4, (b) => b.fill(255))).toThrow('no usable bytes');
  });
});

describe('codeMatches', () => {
  it.each([
    ['1234', '1234', true],
    [' 1234\n', '1234', true],
    ['1243', '1234', false],
    ['', '', false],
    ['  ', '', false],
    ['01234', '1234', false],
  ])('typed %j against sent %j: %s', (typed, sent, expected) => {
    expect(codeMatches(typed, sent)).toBe(expected);
  });
});

it('the follow-up request carries the typed code trimmed', () => {
  expect(verificationCode(' 0420 ')).toEqual({ verificationCode: '0420' });
});
