/*
 * Pins down how referralDetail reads odd input: non-records give null, numbers and absent members
 * become text.
 */
import { referralDetail } from './referral-detail';

describe('referral record', () => {
  // The array case is needed because typeof also gives 'object' for [1].
  it.each([null, undefined, 'x', [1]])('reads a Result of %j as no record', (result) => {
    expect(referralDetail(result)).toBeNull();
  });

  it('reads every member as text, a missing one as empty', () => {
    expect(referralDetail({ ProjectName: '', ReferralCode: 12345, ReferralLink: 'https://r.example/x' })).toEqual({
      ProjectName: '',
      ActivityPeriod: '',
      ShareMsg: '',
      ReferralCode: '12345',
      ReferralLink: 'https://r.example/x',
    });
  });
});
