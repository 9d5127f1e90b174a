/*
 * Checks that messages reach subscribers in subscription order, and that calling the function
 * returned by `subscribe` ends delivery to that one listener while the other still hears.
 */
import { httpNotices } from './httpNotices';

describe('httpNotices', () => {
  it('hands each message to every listener in order, until a listener leaves', () => {
    const heard: string[] = [];
    const stopFirst = httpNotices.subscribe((m) => heard.push(`first ${m}`));
    const stopSecond = httpNotices.subscribe((m) => heard.push(`second ${m}`));
    httpNotices.notify('a');
    stopFirst();
    httpNotices.notify('b');
    stopSecond();
    httpNotices.notify('c');
    expect(heard).toEqual(['first a', 'second a', 'second b']);
  });
});
