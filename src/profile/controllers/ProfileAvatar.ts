import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ImagePicker, ImageSource, PickedImage } from '../../platform/imagePicker';
import { decodeBase64 } from '../../services/encoding/base64';
import { runRequest } from '../../services/request/runRequest';
import type { MyProfileRepository } from '../api/MyProfileRepository';

import type { ProfileRecord } from './ProfileRecord';

/**
 * The member's picture: the photo choice sheet, the pick from the camera or the gallery,
 * its base64 and the upload. The avatar shows a picture the server has accepted, or the
 * one the loaded profile holds.
 */
export class ProfileAvatar {
  /** The photo choice sheet (gallery or camera) is open. */
  isImagePickerOpen = false;
  /** The last picked picture. */
  imageFile: PickedImage | undefined = undefined;
  profileImageBytes: Uint8Array = new Uint8Array(0);

  constructor(
    private readonly repository: MyProfileRepository,
    private readonly record: ProfileRecord,
    /** The device's picture picker (camera and gallery). */
    public imagePicker: ImagePicker,
  ) {
    makeAutoObservable<this, 'repository' | 'record'>(
      this,
      {
        repository: false,
        record: false,
        imagePicker: false,
        imageFile: observableRef,
        profileImageBytes: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The avatar shows `bytes` (a picture the loaded profile holds). */
  showPicture(bytes: Uint8Array): void {
    this.profileImageBytes = bytes;
  }

  /** Opens the photo choice sheet; the screen shows it while `isImagePickerOpen` is true. */
  showImagePicker(): void {
    this.isImagePickerOpen = true;
  }

  closeImagePicker(): void {
    this.isImagePickerOpen = false;
  }

  /** Picks a picture from the gallery and uploads it; a cancelled pick sends nothing. */
  _imgFromGallery(): Promise<void> {
    return this.pickAndUpload('gallery');
  }

  /** Takes a picture with the camera and uploads it; a cancelled pick sends nothing. */
  _imgFromCamera(): Promise<void> {
    return this.pickAndUpload('camera');
  }

  /** The picture's bytes as standard base64 without line breaks. */
  convertToBase64(image: PickedImage): Promise<string> {
    return this.imagePicker.readBase64(image);
  }

  /**
   * The pick and the reading of the picture are recorded like a request that only
   * records its failure; the upload follows. Settles once the upload has settled (or
   * nothing was picked).
   */
  private pickAndUpload(source: ImageSource): Promise<void> {
    let upload: Promise<void> | undefined;
    return runRequest(this.record, {
      records: 'failures',
      send: async () => {
        // Asked first, before anything is awaited: the browser opens its chooser only within the tap.
        const picked = await this.imagePicker.pickImage(source);
        if (!picked) return undefined;
        runInAction(() => {
          this.imageFile = picked;
        });
        return this.convertToBase64(picked);
      },
      apply: (base64) => {
        if (base64 !== undefined) upload = this.uploadUserProfileBase64ImageFun(base64);
      },
    }).then(() => upload);
  }

  /**
   * Uploads a picture given as standard base64. The avatar shows it once the server
   * has accepted it; a refused picture is not shown as if it were saved. One upload of
   * a picture at a time; another picture is sent once the one before it has settled.
   */
  uploadUserProfileBase64ImageFun(image: string): Promise<void> {
    return runRequest(this.record, {
      busy: 'isImageUploading',
      exclusive: true,
      key: image,
      send: () => this.repository.uploadUserProfileBase64Image({ image }),
      apply: (reply) => {
        const accepted = reply.success === true ? decodeBase64(image) : undefined;
        this.record.socialProfileResponse = reply;
        if (accepted) this.profileImageBytes = accepted;
      },
    });
  }
}
