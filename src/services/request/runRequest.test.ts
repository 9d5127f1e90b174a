import { makeAutoObservable } from 'mobx';

import { Status } from '../http/Status';
import { isRunning, runRequest } from './runRequest';

class Owner {
  status: Status = Status.LOADING;
  error = '';
  isSaving = false;
  reply = '';
  constructor() {
    makeAutoObservable(this);
  }
}

/** A request whose answer the test hands out. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('runRequest', () => {
  it('sets the busy flag before the request leaves, and clears it once the reply is applied', async () => {
    const o = new Owner();
    const answer = deferred<string>();
    const seenBusy: boolean[] = [];
    const done = runRequest(o, {
      busy: 'isSaving',
      send: () => {
        seenBusy.push(o.isSaving);
        return answer.promise;
      },
      apply: (r) => {
        o.reply = r;
      },
    });
    expect(o.isSaving).toBe(true);
    expect(seenBusy).toEqual([true]);
    answer.resolve('saved');
    await done;
    expect(o).toMatchObject({ status: Status.COMPLETED, reply: 'saved', isSaving: false });
  });

  it('sends one request for two presses in one task, and a new one after it settled', async () => {
    const o = new Owner();
    const send = jest.fn(() => Promise.resolve('ok'));
    const first = runRequest(o, { busy: 'isSaving', exclusive: true, send });
    const second = runRequest(o, { busy: 'isSaving', exclusive: true, send });
    expect(second).toBe(first);
    expect(isRunning(o, 'isSaving')).toBe(true);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(isRunning(o, 'isSaving')).toBe(false);
    await runRequest(o, { busy: 'isSaving', exclusive: true, send });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a rejected request', () => Promise.reject(new Error('Request Time Out: ')), undefined],
    [
      'a request that throws before it leaves',
      () => {
        throw new Error('Request Time Out: ');
      },
      undefined,
    ],
    [
      'a reply that fails to apply',
      () => Promise.resolve('x'),
      () => {
        throw new Error('Request Time Out: ');
      },
    ],
  ])('records %s as ERROR with its text and never rejects', async (_name, send, apply) => {
    const o = new Owner();
    const failed = jest.fn();
    await expect(
      runRequest(o, { busy: 'isSaving', send: send as () => Promise<string>, apply, failed }),
    ).resolves.toBeUndefined();
    expect(o).toMatchObject({ status: Status.ERROR, error: 'Request Time Out: ', isSaving: false });
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('records a thrown non-error by its text', async () => {
    const o = new Owner();
    await runRequest(o, { send: () => Promise.reject('offline') });
    expect(o.error).toBe('offline');
  });

  it('drops a late reply for a screen that is gone, but still clears the busy flag', async () => {
    const o = new Owner();
    let current = true;
    const answer = deferred<string>();
    const done = runRequest(o, {
      busy: 'isSaving',
      send: () => answer.promise,
      apply: (r) => {
        o.reply = r;
      },
      current: () => current,
    });
    current = false;
    answer.resolve('late');
    await done;
    expect(o).toMatchObject({ status: Status.LOADING, reply: '', isSaving: false });
  });

  it('a quiet request records neither status nor error', async () => {
    const o = new Owner();
    await runRequest(o, { records: false, send: () => Promise.reject(new Error('x')) });
    expect(o).toMatchObject({ status: Status.LOADING, error: '' });
  });

  it('a failure handler that throws does not escape', async () => {
    const o = new Owner();
    await expect(
      runRequest(o, {
        send: () => Promise.reject(new Error('first')),
        failed: () => {
          throw new Error('second');
        },
      }),
    ).resolves.toBeUndefined();
    expect(o.status).toBe(Status.ERROR);
  });
});
