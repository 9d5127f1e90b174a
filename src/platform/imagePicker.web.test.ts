/*
 * Runs the browser picker without a real chooser: the input's click is stubbed, the test finds the
 * hidden input in the document and fires change or cancel itself. The pending pickImage promise
 * then settles, and the picked file is read back as base64.
 */
import { imagePicker } from './imagePicker';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('imagePicker (browser)', () => {
  beforeAll(() => {
    // jsdom has no object URLs, so both functions are supplied here; the fixed address also lets
    // the release be checked.
    URL.createObjectURL = jest.fn(() => 'blob:http://localhost/picked');
    URL.revokeObjectURL = jest.fn();
  });

  it('opens the file chooser for one image at once and reads the chosen file, not its page-only address', async () => {
    // Stubbed on the prototype because pickImage creates its input internally and clicks it before
    // returning.
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = imagePicker.pickImage('camera');
    // Clicked within the call, while the member's tap is still current.
    expect(click).toHaveBeenCalledTimes(1);
    const input = chooser();
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', 'environment', false]);

    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'me.png', { type: 'image/png' });
    // An own property hides the prototype's files getter, which a script cannot fill with a plain
    // array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked).toEqual(
      expect.objectContaining({ uri: 'blob:http://localhost/picked', mimeType: 'image/png', fileName: 'me.png' }),
    );
    expect(document.querySelector('input[type=file]')).toBeNull();

    // Seven bytes give two full groups and one left over: iVBO, RwEC, then Aw==.
    await expect(imagePicker.readBase64(picked!)).resolves.toBe('iVBORwECAw==');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/picked');
    click.mockRestore();
  });

  it('resolves with nothing when the member cancels the chooser', async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = imagePicker.pickImage('gallery');
    expect(chooser().hasAttribute('capture')).toBe(false);
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
    click.mockRestore();
  });
});
