import { AppExceptions } from './AppExceptions';

/** The request timed out. */
export class RequestTimeOut extends AppExceptions {
  constructor(message?: string) {
    super(message, '');
  }
}
