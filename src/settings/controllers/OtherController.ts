import { isAxiosError } from 'axios';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  imagePicker as deviceImagePicker,
  type ImagePicker,
  type ImageSource,
  PickedImage,
} from '../../platform/imagePicker';
import { sourcePermissions, type SourcePermissions } from '../../platform/permissions';
import { decodeBase64 } from '../../services/encoding/base64';
import { sendMultipart, type MultipartRequest } from '../../services/http/multipart';
import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import { appI18n } from '../../services/i18n/TranslationService';
import { baseName } from '../../services/log/loggedBody';
import { NetworkRequestInfo } from '../../services/log/NetworkRequestInfo';
import { runRequest } from '../../services/request/runRequest';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { showSnackbar } from '../../ui/snackbar';

/** The inquiry types in display order, by translation key. */
export const INQUIRY_TYPE_KEYS = [
  '_myAccount',
  '_surveyInvitation',
  '_profiles',
  '_surveyExperience',
  '_polls',
  '_rewardCredits',
  '_rewardRedemption',
  '_contentAbuse',
] as const;

export const HELP_REQUEST_PATH = 'need_help/needHelp';
export const HELP_REQUEST_TIMEOUT_MS = 30_000;
/** The picker's JPEG quality for an attachment (50 on its scale of 100). */
export const ATTACHMENT_QUALITY = 0.5;

export interface OtherControllerDeps {
  imagePicker?: ImagePicker;
  permissions?: SourcePermissions;
  readAccessToken?: () => Promise<string | undefined>;
  send?: (request: MultipartRequest) => Promise<number>;
  snackbar?: (title: string, message: string) => void;
  /** The English text of a translation key: what the server receives as the inquiry type. */
  englishText?: (key: string) => string;
}

function englishOf(key: string): string {
  return appI18n.getFixedT('en')(key, { defaultValue: key });
}

/** The file name a picked picture is sent and shown under: its base name. */
export function attachmentName(file: PickedImage): string {
  const fromAddress = /^(blob|data):/i.test(file.uri) ? '' : baseName(file.uri);
  return (file.fileName ? baseName(file.fileName) : '') || fromAddress || 'attachment.jpg';
}

function timedOut(error: unknown): boolean {
  return isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}

/**
 * The help request: the inquiry types, the chosen type and picture, and the upload to
 * the panel's support as one multipart form, outside the HTTP service (only the
 * member's token as a header, 30 seconds).
 */
export class OtherController {
  status: Status = Status.LOADING;
  error = '';
  /** The inquiry types, each `{ name }` in the language current when the controller started. */
  queryTypes: { name: string }[] | undefined = undefined;
  selectedInquiryType: string | undefined = undefined;
  selectedFile: PickedImage | undefined = undefined;
  isLoading = false;
  /** Empty text until the encrypted store has been read, then the token, or none when none is stored. */
  accessToken: string | undefined = '';
  /** The picture-source sheet (gallery or camera) is open. */
  isImagePickerOpen = false;
  imagePicker: ImagePicker;

  private readonly permissions: SourcePermissions;
  private readonly readAccessToken: () => Promise<string | undefined>;
  private readonly send: (request: MultipartRequest) => Promise<number>;
  private readonly snackbar: (title: string, message: string) => void;
  private readonly englishText: (key: string) => string;
  private keyByName = new Map<string, string>();
  private tokenRead: Promise<void> | undefined = undefined;

  constructor(deps: OtherControllerDeps = {}) {
    this.imagePicker = deps.imagePicker ?? deviceImagePicker;
    this.permissions = deps.permissions ?? sourcePermissions;
    this.readAccessToken = deps.readAccessToken ?? (() => new SecureStorageService().getAccessToken());
    this.send = deps.send ?? ((request) => sendMultipart(request));
    this.snackbar = deps.snackbar ?? showSnackbar;
    this.englishText = deps.englishText ?? englishOf;
    makeAutoObservable<
      this,
      'permissions' | 'readAccessToken' | 'send' | 'snackbar' | 'englishText' | 'keyByName' | 'tokenRead'
    >(
      this,
      {
        imagePicker: false,
        permissions: false,
        readAccessToken: false,
        send: false,
        snackbar: false,
        englishText: false,
        keyByName: false,
        tokenRead: false,
        selectedFile: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this._getSharedPreferences();
  }

  /** Fills the inquiry types at once, then reads the member's token from the encrypted store. */
  _getSharedPreferences(): Promise<void> {
    this.keyByName = new Map(INQUIRY_TYPE_KEYS.map((key) => [tr(key), key]));
    this.queryTypes = [...this.keyByName.keys()].map((name) => ({ name }));
    this.tokenRead ??= this.readAccessToken().then(
      (token) => runInAction(() => void (this.accessToken = token)),
      () => runInAction(() => void (this.accessToken = undefined)),
    );
    return this.tokenRead;
  }

  setInquiryType(name: string | undefined): void {
    this.selectedInquiryType = name;
  }

  /** The close icon of the preview, and a reset. */
  removeFile(): void {
    this.selectedFile = undefined;
  }

  /** Clears the type and the picture (the screen clears its own texts). */
  resetSelection(): void {
    this.selectedInquiryType = undefined;
    this.selectedFile = undefined;
  }

  /**
   * Sends the help request and resolves with the answer's status, or with nothing when
   * it failed (no connection, the time-out, no stored token, a picture that cannot be
   * read) or a request is already under way. The busy flag is set at once, before the
   * token read is awaited; a time-out gives the request up without sending it again.
   */
  submitInquiry(subject: string, message: string): Promise<number | undefined> {
    let code: number | undefined;
    return runRequest<OtherController, number>(this, {
      busy: 'isLoading',
      exclusive: true,
      send: () => this.sendInquiry(subject, message),
      apply: (status) => {
        code = status;
        if (status === 200) this.snackbar(tr('emailSentSuccessfully'), '');
      },
      describe: (error) =>
        timedOut(error) ? 'Request timeout' : error instanceof Error ? error.message : String(error),
    }).then(() => code);
  }

  private async sendInquiry(subject: string, message: string): Promise<number> {
    await (this.tokenRead ?? this._getSharedPreferences());
    const token = this.accessToken;
    if (token === undefined || token === '') throw new Error('No access token is stored');
    const typeKey = this.selectedInquiryType === undefined ? undefined : this.keyByName.get(this.selectedInquiryType);
    const inquiryType =
      this.selectedInquiryType === undefined
        ? undefined
        : typeKey
          ? this.englishText(typeKey)
          : this.selectedInquiryType;
    const file = this.selectedFile;
    const attachment = file
      ? {
          field: 'attachment',
          fileName: attachmentName(file),
          contentType: 'application/octet-stream',
          bytes: await this.bytesOf(file),
        }
      : undefined;
    const logged: Record<string, unknown> = { inquiry_type: inquiryType ?? null, subject, message };
    if (attachment) logged.attachment = attachment.fileName;
    const record = NetworkRequestInfo.of('POST', logged);
    NetworkRequestInfo.logger.addRequest(record);
    const status = await this.send({
      url: HELP_REQUEST_PATH,
      fields: [
        ['inquiry_type', inquiryType ?? 'N/A'],
        ['subject', subject],
        ['message', message],
      ],
      files: attachment ? [attachment] : [],
      headers: { 'x-access-token': token },
      timeoutMs: HELP_REQUEST_TIMEOUT_MS,
    });
    NetworkRequestInfo.logger.replaceRequest(record, record.copy());
    return status;
  }

  /** The picked picture's bytes: the browser's file itself, else the picture read from the device. */
  private async bytesOf(file: PickedImage): Promise<Uint8Array> {
    if (file.file) return new Uint8Array(await file.file.arrayBuffer());
    return decodeBase64(await this.imagePicker.readBase64(file));
  }

  /** "Browse file": opens the picture-source sheet; each source asks for its own permission when chosen. */
  request(): void {
    this.showImagePicker();
  }

  showImagePicker(): void {
    this.isImagePickerOpen = true;
  }

  closeImagePicker(): void {
    this.isImagePickerOpen = false;
  }

  /** A half of the sheet: the sheet closes and the pick starts (in the browser within the tap). */
  pickFrom(source: ImageSource): Promise<void> {
    this.closeImagePicker();
    return source === 'camera' ? this._imgFromCamera() : this._imgFromGallery();
  }

  _imgFromGallery(): Promise<void> {
    return this.pick('gallery');
  }

  _imgFromCamera(): Promise<void> {
    return this.pick('camera');
  }

  /**
   * Asks for the one permission the source needs, then for one picture. A refusal picks
   * nothing and opens nothing; when the system will not ask again, a snackbar says where
   * access can be allowed. A cancelled or failed pick changes nothing.
   */
  private async pick(source: ImageSource): Promise<void> {
    try {
      const answer =
        source === 'camera' ? await this.permissions.requestCamera() : await this.permissions.requestPhotos();
      if (answer !== 'granted') {
        if (answer === 'blocked') this.snackbar(tr('_allowAccessInSettings'), '');
        return;
      }
      const picked = await this.imagePicker.pickImage(source, { quality: ATTACHMENT_QUALITY });
      if (picked) runInAction(() => void (this.selectedFile = picked));
    } catch {
      // No camera, or the picker failed: the form stays as it was.
    }
  }
}
