import type { ImagePicker, ImageSource, PickedImage } from './imagePicker';

export type { ImagePicker, ImageSource, PickedImage, PickOptions } from './imagePicker';

/**
 * The browser's file chooser for one image. "camera" asks for the device's camera where
 * the browser offers one (phones); elsewhere both open the chooser. The input is clicked
 * before anything is awaited, so the browser still sees the member's tap.
 */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The base64 part of a `data:` address. */
function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

const browserPicker: ImagePicker = {
  async pickImage(source) {
    const file = await chooseFile(source);
    if (!file) return undefined;
    return { uri: URL.createObjectURL(file), mimeType: file.type || undefined, fileName: file.name, file };
  },
  async readBase64(image: PickedImage) {
    // A blob: address means nothing outside this page: read the picked file itself.
    if (!image.file) return base64OfDataUrl(await readAsDataUrl(await (await fetch(image.uri)).blob()));
    try {
      return base64OfDataUrl(await readAsDataUrl(image.file));
    } finally {
      if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
    }
  },
};

let current: ImagePicker = browserPicker;

export const imagePicker: ImagePicker = {
  pickImage: (source, options) => current.pickImage(source, options),
  readBase64: (image) => current.readBase64(image),
};

/** Replaces the picker in tests; call without an argument to restore the real one. */
export function setImagePickerForTests(fake?: ImagePicker): void {
  current = fake ?? browserPicker;
}
