import type { MemberRewards, RewardsControl } from '../sandbox/features/rewards';
import { nodeFetch } from '../sandbox/nodeFetch';

/**
 * Changes the rewards of a sandbox started in test mode (`POST /__test/rewards`): a member's
 * balances and flags (Asha's unless `token` says otherwise), the redemption minimum, the
 * conversion threshold. Gives back the member's rewards after the change; with no change,
 * it only reads them.
 */
export async function rewardsControl(baseUrl: string, change: RewardsControl = {}): Promise<MemberRewards> {
  const res = await nodeFetch()(`${baseUrl}/__test/rewards`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  if (!res.ok) throw new Error(`rewards control answered ${res.status}: ${await res.text()}`);
  return ((await res.json()) as { member: MemberRewards }).member;
}
