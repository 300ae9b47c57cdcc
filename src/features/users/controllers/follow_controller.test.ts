/*
 * Tests FollowController against a fake server, with a signed-in user and recorded feedback
 * messages. One test follows the success path through signal, message, profile counter and server
 * data; the other breaks the connection and checks that all of these but the error message stay
 * untouched.
 */
import { en } from '@/core/translation/en';
import { startHarness } from '@test/listings_harness';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { FollowController } from './follow_controller';

const feedback = recordFeedback();

const server = fakeServerPerFile();

describe('following users', () => {
  it('announces each success, keeps the following counter in step and names the user', async () => {
    const h = await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: ['follow'] });
    const follow = registry.find(FollowController);
    const start = h.auth.profile.value!.followingCount;
    const seen: string[] = [];
    const stop = follow.lastFollowedId.listen((id) => seen.push(id));
    await follow.follow(seedAccounts.samer.id, 'Samer');
    // The same user is followed again on purpose: the signal must emit per success, even when the
    // value is equal to the last one.
    await follow.follow(seedAccounts.samer.id, 'Samer');
    stop();
    expect(seen).toEqual([seedAccounts.samer.id, seedAccounts.samer.id]);
    expect(feedback.messages('success')).toEqual([
      'You are now following "Samer"',
      'You are now following "Samer"',
    ]);
    // The counter moves by one per successful call, so two calls for one user add 2, and the
    // single unfollow below brings it to `start + 1`.
    expect(h.auth.profile.value!.followingCount).toBe(start + 2);
    expect(server.db.isFollowing(seedAccounts.leen.id, seedAccounts.samer.id)).toBe(true);

    await follow.unfollow(seedAccounts.samer.id, 'Samer');
    expect(follow.lastUnfollowedId.last).toBe(seedAccounts.samer.id);
    expect(feedback.messages('success').at(-1)).toBe('You unfollowed "Samer"');
    expect(h.auth.profile.value!.followingCount).toBe(start + 1);
    expect(follow.inProgressIds.value).toEqual([]);
  });

  it('changes nothing but the announcement on a failure, and shows the error', async () => {
    const h = await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: ['follow'] });
    const follow = registry.find(FollowController);
    const profile = h.auth.profile.value;
    // Nothing listens on this port any more: a connection failure.
    h.client.baseUrl = 'http://127.0.0.1:9';
    // Not awaited yet: the controller adds the id before its first `await`, so it is visible as
    // soon as the call returns.
    const running = follow.follow(seedAccounts.rana.id, 'Rana');
    expect(follow.inProgressIds.value).toEqual([seedAccounts.rana.id]);
    await running;
    expect(follow.lastFollowedId.last).toBeNull();
    expect(follow.inProgressIds.value).toEqual([]);
    // `toBe` compares identity, which shows that the profile was not even replaced by an equal
    // copy.
    expect(h.auth.profile.value).toBe(profile);
    expect(feedback.shown).toEqual([{ kind: 'error', message: en['errors.connection'] }]);
  });
});
