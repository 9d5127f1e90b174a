import { AppExceptions } from './AppExceptions';

/** No connection could be made. */
export class InternetException extends AppExceptions {
  constructor(message?: string) {
    super(message, 'No Internet Connection');
  }
}
