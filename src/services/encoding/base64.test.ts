/*
 * Checks the codec against Node's Buffer, the refusal of malformed text and the signature lookup
 * for pictures.
 */
import { decodeBase64, encodeBase64, imageMimeType } from './base64';

describe('base64', () => {
  it('decodes what it encodes, for every padding length', () => {
    for (const text of ['', 'a', 'ab', 'abc', 'abcd', 'ÿþ\u0000binary']) {
      const bytes = new Uint8Array([...text].map((c) => c.charCodeAt(0) & 0xff));
      const encoded = encodeBase64(bytes);
      expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
      expect([...decodeBase64(encoded)]).toEqual([...bytes]);
    }
  });

  it('reads the URL-safe alphabet too', () => {
    // "-" and "_" stand for 62 and 63, the values of "+" and "/".
    expect([...decodeBase64('-_-_')]).toEqual([...Buffer.from('+/+/', 'base64')]);
  });

  it.each(['abc', 'ab=c', 'a b=', 'data:image/png;base64,iVBORw0KGgo=', '====', 'QQ=A'])('refuses %p', (text) => {
    // "====" passes the length check; only two signs count as padding, so the first "=" is refused
    // as a character.
    expect(() => decodeBase64(text)).toThrow(/Invalid base64/);
  });

  it('tells PNG and JPEG pictures apart', () => {
    expect(imageMimeType(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]))).toBe('image/png');
    expect(imageMimeType(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('image/jpeg');
  });
});
