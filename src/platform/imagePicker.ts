import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import * as ExpoImagePicker from 'expo-image-picker';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the member picked. */
export interface PickedImage {
  /** Where the picture can be read; in the browser build a `blob:` address valid only in this page. */
  uri: string;
  mimeType?: string;
  fileName?: string;
  /** The browser build's picked file, which is what gets read and uploaded. */
  file?: Blob;
}

export interface PickOptions {
  /** 0 to 1; 1 (no compression) unless given. */
  quality?: number;
}

/** The device's picture picker: one picture from the camera or the gallery. */
export interface ImagePicker {
  /**
   * Lets the member take or choose one picture, at full size and without compression
   * unless `options.quality` (0 to 1, the JPEG quality on Android; the browser build
   * hands over the chosen file as it is) says otherwise. Resolves with nothing when the
   * member cancels. In the browser build the chooser opens at once, so call it straight
   * from the tap that asks for it.
   */
  pickImage(source: ImageSource, options?: PickOptions): Promise<PickedImage | undefined>;
  /** The picture's bytes as standard base64, without line breaks. */
  readBase64(image: PickedImage): Promise<string>;
}

const PICK_OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
  base64: false,
};

const nativePicker: ImagePicker = {
  async pickImage(source, options) {
    const pick = options?.quality === undefined ? PICK_OPTIONS : { ...PICK_OPTIONS, quality: options.quality };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(pick)
        : await ExpoImagePicker.launchImageLibraryAsync(pick);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    return { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName ?? undefined };
  },
  async readBase64(image) {
    const text = await readAsStringAsync(image.uri, { encoding: EncodingType.Base64 });
    return text.replace(/\s+/g, '');
  },
};

let current: ImagePicker = nativePicker;

export const imagePicker: ImagePicker = {
  pickImage: (source, options) => current.pickImage(source, options),
  readBase64: (image) => current.readBase64(image),
};

/** Replaces the picker in tests; call without an argument to restore the real one. */
export function setImagePickerForTests(fake?: ImagePicker): void {
  current = fake ?? nativePicker;
}
