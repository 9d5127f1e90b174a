import { AppExceptions } from './AppExceptions';

/** Any other failed exchange with the server. */
export class FetchDataException extends AppExceptions {
  constructor(message?: string) {
    super(message, 'some Url');
  }
}
