/*
 * Tests the profile editing screen against a fake server, from the filled form to saving and
 * account deletion. Each test begins with `openEditing`, which starts a signed-in harness,
 * registers the services, renders the routes and waits for the page. The tests then press buttons
 * by test id and check three places: the requests the server logged, the feedback recorded, and
 * the session and user table afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { HomeTabOpener } from '@/features/profile/controllers/home_tab_opener';
import { UpdateProfileBindings } from '@/features/profile/bindings/update_profile_bindings';
import { registry } from '@/toolkit/registry';
import type { RouteDef } from '@/toolkit/router';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, until, type Harness } from '@test/listings_harness';
import { openRoute, renderRoutes } from '@test/route_harness';

import { UpdateProfilePage } from './update_profile_page';

const feedback = recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'reset', overlays: true });

function ProfileTabStub() {
  return <Text testID="profile-tab">profile</Text>;
}

/**
 * The editing screen is opened on top of '/', so the tests wait for the stub's `profile-tab` id to
 * learn that the screen has closed.
 */
const routes: RouteDef[] = [
  { path: '/', screen: ProfileTabStub },
  { path: '/update-profile', screen: UpdateProfilePage, binding: new UpdateProfileBindings() },
];

async function openEditing(): Promise<{ harness: Harness; homeTab: jest.Mock }> {
  const harness = await startHarness(server, { signedInAs: seedAccounts.ahmad.id, controllers: [] });
  // The empty object satisfies the type only. Calling a method on it would throw, so a test that
  // uploads a photo needs a real fake here.
  registry.putPermanent(MediaUploadService, {} as MediaUploadService);
  const homeTab = jest.fn();
  // The mock is returned to the caller, so a test can check whether and how often the home tab was
  // requested.
  registry.putPermanent(HomeTabOpener, { showHomeTab: homeTab });
  await renderRoutes(routes);
  await openRoute('/update-profile');
  await screen.findByTestId('update-profile-page');
  return { harness, homeTab };
}

/**
 * A function, not a constant, so each call filters the log as it is at that moment.
 */
const saves = () => server.log.filter({ method: 'PUT', path: '/auth/update-profile' });

describe('the profile editing screen', () => {
  it('shows the stored profile with the phone read-only; a save sends it and closes the screen', async () => {
    const { harness } = await openEditing();
    const phone = screen.getByTestId('field-phone_number');
    expect(phone.props.value).toBe('+963944100001');
    expect(phone.props.editable).toBe(false);
    expect(screen.getByTestId('field-visible_name').props.value).toBe('أحمد الحلبي');
    // `getByText` throws when nothing matches, so this line is an assertion without `expect`.
    screen.getByText('5/17/1990');

    await fireEvent.changeText(screen.getByTestId('field-visible_name'), 'Abu Omar');
    await fireEvent.press(screen.getByTestId('update-profile-submit'));
    await screen.findByTestId('profile-tab');
    expect(saves()).toHaveLength(1);
    // Only the visible name was edited, yet the first name is expected too: the save sends
    // unchanged fields along with the changed one.
    expect(saves()[0].body).toMatchObject({ visibleName: 'Abu Omar', firstName: 'أحمد' });
    expect(saves()[0].body).not.toHaveProperty('phone');
    expect(harness.auth.profile.value!.visibleName).toBe('Abu Omar');
  });

  it('a refused save stays open and shows the message', async () => {
    await openEditing();
    server.inject({ path: '/auth/update-profile', status: 400, body: { message: 'Nope' }, times: 1 });
    await fireEvent.press(screen.getByTestId('update-profile-submit'));
    // The answer arrives after the press, so the test waits for the first message before it
    // compares the whole list.
    await until(() => feedback.shown.length > 0);
    expect(feedback.shown).toEqual([{ kind: 'error', message: 'Nope' }]);
    // Throws if the refused save had closed the page.
    screen.getByTestId('update-profile-page');
  });

  it('account deletion asks first; Confirm closes the screen and shows home before the deletion ends', async () => {
    const { harness, homeTab } = await openEditing();
    // The delay of 300 ms keeps the deletion pending while the test checks that the screen has
    // closed and the user is still signed in. Without it the deletion could finish before those
    // checks.
    server.inject({ path: '/auth/delete-profile', latencyMs: 300 });
    await fireEvent.press(screen.getByTestId('delete-account'));
    // Cancelling must leave everything in place: no home tab request, and the page still open. The
    // second round then shows that the question can be asked again.
    await fireEvent.press(await screen.findByTestId('delete-account-cancel'));
    expect(homeTab).not.toHaveBeenCalled();
    screen.getByTestId('update-profile-page');

    await fireEvent.press(screen.getByTestId('delete-account'));
    await fireEvent.press(await screen.findByTestId('delete-account-confirm'));
    await screen.findByTestId('profile-tab');
    expect(homeTab).toHaveBeenCalledTimes(1);
    expect(harness.auth.isSignedIn).toBe(true); // the deletion still runs
    await until(() => !harness.auth.isSignedIn);
    expect(server.db.users.has(seedAccounts.ahmad.id)).toBe(false);
  });

  it('a failed deletion leaves the user signed in with the message', async () => {
    const { harness } = await openEditing();
    server.inject({ path: '/auth/delete-profile', status: 400, body: { message: 'Down' }, times: 1 });
    await fireEvent.press(screen.getByTestId('delete-account'));
    await fireEvent.press(await screen.findByTestId('delete-account-confirm'));
    await until(() => feedback.shown.length > 0);
    expect(feedback.messages('error')).toEqual(['Down']);
    expect(harness.auth.isSignedIn).toBe(true);
    // The user record must survive as well as the session, since a refused deletion may not remove
    // either.
    expect(server.db.users.has(seedAccounts.ahmad.id)).toBe(true);
  });
});
