/*
 * Drives runRequest with promises the tests control and checks what it leaves on its owner: the
 * status, the error text, the busy flag and the applied reply. Owner starts in LOADING with an
 * empty error, so a request that recorded nothing can be told from one that completed or failed.
 * Deferred answers let a test look at the owner while a request is still open. The failure tests
 * also await the returned promise, which has to resolve even then.
 */
import { makeAutoObservable } from 'mobx';

import { deferred } from '../../../test/async';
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

describe('runRequest', () => {
  it('sets the busy flag before the request leaves, and clears it once the reply is applied', async () => {
    const o = new Owner();
    const answer = deferred<string>();
    const seenBusy: boolean[] = [];
    const done = runRequest(o, {
      busy: 'isSaving',
      // send is called in the caller's own task, before the first await, so the flag can be read
      // here and checked again right after the call without waiting.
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
    // The entry is already gone because runRequest attached its cleanup to the promise before this
    // test awaited it. The next call therefore finds nothing running and sends.
    expect(isRunning(o, 'isSaving')).toBe(false);
    await runRequest(o, { busy: 'isSaving', exclusive: true, send });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('with keys: a repeat of the last key shares it, another key waits its turn, in the order asked', async () => {
    const o = new Owner();
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const sent: string[] = [];
    const save = (key: string) =>
      runRequest(o, {
        busy: 'isSaving',
        exclusive: true,
        key,
        send: () => {
          sent.push(key);
          const answer = deferred<string>();
          answers.push(answer);
          return answer.promise;
        },
        apply: (r) => {
          o.reply = r;
        },
      });
    const give = save('1');
    expect(save('1')).toBe(give);
    const withdraw = save('0');
    // Only the last key asked for is compared. Once '0' is queued, '1' no longer matches, so this
    // becomes a third request instead of sharing the first one's promise.
    const giveAgain = save('1');
    expect(save('1')).toBe(giveAgain);
    expect([sent, o.isSaving]).toEqual([['1'], true]);
    answers[0].resolve('given');
    await give;
    // The first request cleared the flag as it settled, but the queued '0' starts from the same
    // promise and sets it again before this test resumes.
    expect([sent, o.isSaving, o.reply]).toEqual([['1', '0'], true, 'given']);
    // A failed request still resolves its promise, so the one queued behind it gets its turn.
    answers[1].reject(new Error('offline'));
    await withdraw;
    expect(sent).toEqual(['1', '0', '1']);
    answers[2].resolve('given again');
    await giveAgain;
    expect(o).toMatchObject({ status: Status.COMPLETED, reply: 'given again', isSaving: false });
    expect(isRunning(o, 'isSaving')).toBe(false);
  });

  it.each([
    ['reply', () => Promise.resolve('stale')],
    ['failure', () => Promise.reject(new Error('cancelled'))],
  ])("drops a superseded request's %s and leaves the busy flag to the newer one", async (_name, send) => {
    const o = new Owner();
    let newer = false;
    const apply = jest.fn();
    const done = runRequest(o, { busy: 'isSaving', send, apply, superseded: () => newer });
    // superseded is asked only once the request has settled, so turning it true after the call is
    // enough. The request then returns before touching the owner, and the flag raised at the start
    // stays up.
    newer = true;
    await done;
    expect(o).toMatchObject({ status: Status.LOADING, error: '', isSaving: true });
    expect(apply).not.toHaveBeenCalled();
  });

  it.each([
    ['a success leaves the status', () => Promise.resolve('x'), { status: Status.LOADING, error: '', reply: 'x' }],
    [
      'a failure is recorded',
      () => Promise.reject(new Error('Not found')),
      { status: Status.ERROR, error: 'Not found' },
    ],
  ])('recording failures only: %s', async (_name, send, expected) => {
    const o = new Owner();
    await runRequest(o, {
      busy: 'isSaving',
      records: 'failures',
      send: send as () => Promise<string>,
      apply: (r) => {
        o.reply = r;
      },
    });
    expect(o).toMatchObject({ ...expected, isSaving: false });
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
        // By now status is already COMPLETED, since it is set before apply runs. The failure path
        // overwrites it with ERROR and lowers the flag, which the throw kept apply's action from
        // reaching.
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
    // current is asked when the reply arrives, not when the request is sent. False skips both
    // COMPLETED and apply, but unlike a superseded request this one lowers its own flag.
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
          // This throw comes while the first failure is being recorded, where settle has no try
          // around it; unless fail caught it, the promise would reject. ERROR was set before the
          // handler ran and stays.
          throw new Error('second');
        },
      }),
    ).resolves.toBeUndefined();
    expect(o.status).toBe(Status.ERROR);
  });
});
