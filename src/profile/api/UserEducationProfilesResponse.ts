import { envelope, replyModel } from '../../services/http/replyFields';

/** A bare app-API envelope ("success", "code", "message"); no request fills it. */
export class UserEducationProfilesResponse extends replyModel('UserEducationProfilesResponse', envelope) {}
