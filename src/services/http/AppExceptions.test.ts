/*
 * Checks that each kind of error joins its fixed prefix and its message without a separator, while
 * keeping both readable on their own.
 */
import { AppExceptions } from './AppExceptions';
import { FetchDataException } from './FetchDataException';
import { InternetException } from './InternetException';
import { InvalidUrl } from './InvalidUrl';
import { RequestTimeOut } from './RequestTimeOut';

describe('AppExceptions', () => {
  it.each([
    [new InternetException(''), 'No Internet Connection', 'No Internet Connection', ''],
    [new RequestTimeOut('Connection time out'), 'Connection time out', '', 'Connection time out'],
    [
      new FetchDataException('Error occurred while communicating with server'),
      'some UrlError occurred while communicating with server',
      'some Url',
      'Error occurred while communicating with server',
    ],
    [
      new InvalidUrl('Bad request: {"message":"x"}'),
      'Invalid UrlBad request: {"message":"x"}',
      'Invalid Url',
      'Bad request: {"message":"x"}',
    ],
  ])('%p reads %j', (error, text, prefix, detail) => {
    expect(error).toBeInstanceOf(AppExceptions);
    // Callers can catch the whole family or any Error, as the prototype is set from new.target.
    expect(error).toBeInstanceOf(Error);
    // The inherited toString would put the error's name in front; the override returns the message
    // alone.
    expect(String(error)).toBe(text);
    expect(error.message).toBe(text);
    expect([error.prefix, error.detail]).toEqual([prefix, detail]);
  });
});
