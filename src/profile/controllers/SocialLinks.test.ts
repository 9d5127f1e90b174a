/*
 * Checks how link saves that overlap share one record: the same save asked for twice is sent once,
 * and a different one waits its turn. The first reply is held open so the state during the request
 * can be seen before it settles.
 */
import { deferred } from '../../../test/async';
import { Status } from '../../services/http/Status';
import { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';

import { ProfileRecord } from './ProfileRecord';
import { SocialLinks } from './SocialLinks';

const SAVED = AddSocialProfilesResponse.fromJson({ success: true, message: 'Saved' });

function links(save: jest.Mock) {
  const record = new ProfileRecord();
  const repository = { addSocialProfiles: save } as unknown as MyProfileRepository;
  return { links: new SocialLinks(repository, record), record };
}

describe('saving a link', () => {
  it('sends one request for two presses, and both complete with its reply', async () => {
    const reply = deferred<AddSocialProfilesResponse>();
    const save = jest.fn(() => reply.promise);
    const { links: l, record } = links(save);
    const presses = [l.addSocialProfiles('asha@okaxis', 'upi_id'), l.addSocialProfiles('asha@okaxis', 'upi_id')];
    // Checked before anything is awaited, so the request must go out within the first call.
    // Without a typed code the body holds just the type and the link.
    expect([save.mock.calls, record.isLinkSaving, record.status]).toEqual([
      [[{ type: 'upi_id', link: 'asha@okaxis' }]],
      true,
      Status.LOADING,
    ]);
    reply.resolve(SAVED);
    expect(await Promise.all(presses)).toEqual([SAVED, SAVED]);
    expect([record.isLinkSaving, record.status, record.socialProfileResponse]).toEqual([
      false,
      Status.COMPLETED,
      SAVED,
    ]);
  });

  it('sends another link after the one under way, each completing with its own outcome', async () => {
    const first = deferred<AddSocialProfilesResponse>();
    const save = jest.fn().mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('Request Time Out: '));
    const { links: l, record } = links(save);
    const website = l.addSocialProfiles('https://asha.example.in', 'website');
    const deletion = l.addSocialProfiles('', 'twitter');
    expect(save).toHaveBeenCalledTimes(1);
    first.resolve(SAVED);
    expect(await website).toBe(SAVED);
    // A failed save completes with undefined instead of rejecting. The website save still gave its
    // own reply, since each call reads the shared result as its own request settles.
    expect(await deletion).toBeUndefined();
    expect(save.mock.calls.map(([body]) => body.type)).toEqual(['website', 'twitter']);
    // The last accepted reply stays on the record, because a failure changes the status and the
    // error but not `socialProfileResponse`.
    expect([record.status, record.error, record.socialProfileResponse]).toEqual([
      Status.ERROR,
      'Request Time Out: ',
      SAVED,
    ]);
  });
});
