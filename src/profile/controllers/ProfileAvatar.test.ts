/*
 * Checks how an avatar upload behaves while its request is pending and after it fails. A small
 * factory joins the class to a mocked upload, a fake picker and a real record, so each test
 * decides the server's answer and reads the flags the upload leaves behind. No network or device
 * is involved.
 */
import { deferred } from '../../../test/async';
import type { ImagePicker } from '../../platform/imagePicker';
import { Status } from '../../services/http/Status';
import { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';

import { ProfileAvatar } from './ProfileAvatar';
import { ProfileRecord } from './ProfileRecord';

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

function avatar(upload: jest.Mock) {
  const record = new ProfileRecord();
  const repository = { uploadUserProfileBase64Image: upload } as unknown as MyProfileRepository;
  const picker: ImagePicker = {
    pickImage: jest.fn(async () => ({ uri: 'file:///picked.png' })),
    readBase64: jest.fn(async () => PNG),
  };
  return { a: new ProfileAvatar(repository, record, picker), record };
}

describe('the upload', () => {
  it('sends a picture once for two presses, and shows it once accepted', async () => {
    const reply = deferred<AddSocialProfilesResponse>();
    const upload = jest.fn(() => reply.promise);
    const { a, record } = avatar(upload);
    // The reply is held open, so the second press arrives during the first upload. It must add no
    // request, and no bytes may show yet.
    const presses = [a.uploadUserProfileBase64ImageFun(PNG), a.uploadUserProfileBase64ImageFun(PNG)];
    expect([upload.mock.calls.length, record.isImageUploading, a.profileImageBytes.length]).toEqual([1, true, 0]);
    reply.resolve(AddSocialProfilesResponse.fromJson({ success: true }));
    await Promise.all(presses);
    expect([record.isImageUploading, [...a.profileImageBytes.slice(0, 4)]]).toEqual([false, [0x89, 0x50, 0x4e, 0x47]]);
  });

  it('a failed upload is recorded with its text and the avatar stays as it was', async () => {
    const { a, record } = avatar(jest.fn(() => Promise.reject(new Error('Request Time Out: '))));
    // Runs the whole path: the fake picker gives a file and its base64, then the upload rejects.
    // The picked file remains set although the picture is not shown.
    await a._imgFromGallery();
    expect([record.status, record.error, record.isImageUploading, a.profileImageBytes.length]).toEqual([
      Status.ERROR,
      'Request Time Out: ',
      false,
      0,
    ]);
    expect(a.imageFile?.uri).toBe('file:///picked.png');
  });
});
