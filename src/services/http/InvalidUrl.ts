import { AppExceptions } from './AppExceptions';

/** A request the server rejected (404 on every verb, 422 on POST, 400 on PUT and DELETE). */
export class InvalidUrl extends AppExceptions {
  constructor(message?: string) {
    super(message, 'Invalid Url');
  }
}
