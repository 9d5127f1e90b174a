import { makeAutoObservable, observableRef } from 'mobx';

import { Status } from '../../services/http/Status';
import type { RequestOwner } from '../../services/request/runRequest';
import { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';

/**
 * What the requests of the member profile record, whichever part of the profile sends
 * them: the outcome of the last request to finish, the text of the last failure, and a
 * busy flag per kind of request. Every request of the parts runs on this record. The
 * link save and the picture upload answer with the same reply model; the last of their
 * replies is kept here too.
 */
export class ProfileRecord implements RequestOwner {
  status: Status = Status.LOADING;
  error = '';
  /** One flag shared by the state list, question and profile loads. */
  isLoading = false;
  isProfileSaving = false;
  /** A code is being made and delivered (callers set it before asking for a delivery). */
  isOtpSending = false;
  /** A new contact is being checked. */
  isCheckingContact = false;
  /** A proven phone number is being saved. */
  isPhoneUpdating = false;
  /** A link or the UPI id is being saved. */
  isLinkSaving = false;
  isImageUploading = false;
  socialProfileResponse = new AddSocialProfilesResponse();

  constructor() {
    makeAutoObservable(this, { socialProfileResponse: observableRef });
  }
}
