/*
 * Drives the profile completion screen as a user would, against a fake server, from the first
 * press to the request body it sends. Each test calls open() first, which resets the server and
 * overlays, signs in an account with an incomplete profile and opens the route above a start
 * screen. Real state and city pages are in the route table, while the map picker is replaced by a
 * text that answers a point. Results are read from the router's stack, the server's log, the
 * session's profile and the recorded feedback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CompleteProfileBindings } from '@/features/auth/bindings/complete_profile_bindings';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { Location } from '@/features/shared/data/models/location';
import { SelectCityPage } from '@/features/shared/ui/pages/select_city_page';
import { SelectStatePage } from '@/features/shared/ui/pages/select_state_page';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, useCloseRoute, type RouteDef } from '@/toolkit/router';
import { pressHardwareBack } from '@test/back_handler';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, type Harness } from '@test/listings_harness';
import { mediaUploadOnServer } from '@test/media_upload_harness';
import { openRoute, renderRoutes } from '@test/route_harness';
import { until } from '@test/until';

import { CompleteProfilePage } from './complete_profile_page';

// Replaces React Native's back handler so that pressHardwareBack can reach the screen's listener.
// Jest lifts this call above the imports, so the factory loads the test module itself instead of
// using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);

/** The map picker's stand-in: answers a point at once. */
function PickPoint(): React.JSX.Element {
  // Closing the route with a value hands that value to whoever opened the picker, here the form's
  // location field.
  const close = useCloseRoute();
  return <Text onPress={() => close(new Location(36.2, 37.13))}>map</Text>;
}

const routes: RouteDef<string>[] = [
  { path: '/', screen: () => <Text>start</Text> },
  { path: '/complete-profile', screen: CompleteProfilePage, binding: new CompleteProfileBindings() },
  { path: '/select-state', screen: SelectStatePage },
  { path: '/select-city', screen: SelectCityPage },
  { path: '/select-location', screen: PickPoint },
];

let harness: Harness;
const feedback = recordFeedback();

const server = fakeServerPerFile();

/**
 * The order matters: the harness has to start before SharedDataController can be found, and the
 * referral code is set before the route opens so that the form starts with it. The default null
 * stands for an installation without a code.
 */
async function open(referralCode: string | null = null): Promise<void> {
  server.reset();
  overlays.reset();
  harness = await startHarness(server, { signedInAs: seedAccounts.incomplete.id, controllers: [] });
  const shared = registry.find(SharedDataController);
  shared.referralCode.value = referralCode;
  registry.putPermanent(MediaUploadService, mediaUploadOnServer().mediaUpload);
  await renderRoutes(routes, { overlays: true });
  await openRoute('/complete-profile');
  await screen.findByTestId('complete-profile-page');
}

const paths = () => router.stack.map((r) => r.path);
const completions = () => server.log.filter({ method: 'POST', path: '/auth/complete-profile' });
/**
 * The anchored pattern takes the inputs alone, with one digit as index, and not elements whose
 * test id goes on after the digit.
 */
const contactFields = () => screen.queryAllByTestId(/^field-contact_number_\d$/);

describe('the profile completion screen', () => {
  it('locks a known referral code and follows the account type', async () => {
    // A known code fills the field and locks it. The account starts as personal, so the commercial
    // fields are not drawn yet.
    await open('SAMER');
    expect(screen.getByTestId('field-referral_code').props.value).toBe('SAMER');
    expect(screen.getByTestId('field-referral_code').props.editable).toBe(false);
    expect(screen.queryByTestId('field-whatsapp_number')).toBeNull();
    expect(screen.queryByTestId('contact-number-add')).toBeNull();

    await fireEvent.press(screen.getByTestId('account-type-commercial'));
    expect(screen.getByTestId('field-whatsapp_number')).toBeTruthy();
    expect(screen.getByTestId('field-website')).toBeTruthy();
    expect(screen.getByTestId('location-select')).toBeTruthy();
    // One field is there from the start, so four presses make five, the limit at which the add
    // button disappears.
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('contact-number-add'));
    expect(contactFields()).toHaveLength(5);
    expect(screen.queryByTestId('contact-number-add')).toBeNull();
    // Only the last field, never the first, can be deleted.
    expect(screen.queryAllByTestId(/^contact-number-delete-\d$/).map((b) => b.props.testID)).toEqual([
      'contact-number-delete-4',
    ]);
    // Dropping from five to four fields brings the add button back.
    await fireEvent.press(screen.getByTestId('contact-number-delete-4'));
    expect(contactFields()).toHaveLength(4);
    expect(screen.getByTestId('contact-number-add')).toBeTruthy();

    // A number and a location are filled in first, so that the switch back to personal has
    // something to discard.
    await fireEvent.changeText(screen.getByTestId('field-contact_number_0'), '0944111222');
    await fireEvent.press(screen.getByTestId('location-select'));
    await fireEvent.press(await screen.findByText('map'));
    await screen.findByTestId('location-delete');

    // Going back to personal removes the location and cuts the contact numbers to one field, which
    // is emptied: the number typed above must not survive the switch.
    await fireEvent.press(screen.getByTestId('account-type-personal'));
    expect(screen.queryByTestId('field-whatsapp_number')).toBeNull();
    expect(screen.queryByTestId('location-delete')).toBeNull();
    expect(contactFields()).toHaveLength(1);
    expect(screen.getByTestId('field-contact_number_0').props.value).toBe('');
  });

  it('names the missing fields, then creates the account with the state, city and birthday chosen', async () => {
    await open();
    // Compared with "not false" because an unlocked field may leave the prop undefined instead of
    // setting it to true.
    expect(screen.getByTestId('field-referral_code').props.editable).not.toBe(false);
    await fireEvent.press(screen.getByTestId('complete-profile-submit'));
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    // The formatter drops small letters and does not turn them into capitals, so "ab1" leaves "1".
    await fireEvent.changeText(screen.getByTestId('field-referral_code'), 'ab1');
    expect(screen.getByTestId('field-referral_code').props.value).toBe('1');
    // Emptied again, so that the request below can show that a blank referral code is sent as null
    // and not as an empty string.
    await fireEvent.changeText(screen.getByTestId('field-referral_code'), '');

    await fireEvent.changeText(screen.getByTestId('field-first_name'), 'Omar');
    await fireEvent.changeText(screen.getByTestId('field-last_name'), 'Kabbani');
    await fireEvent.changeText(screen.getByTestId('field-visible_name'), 'Omar K');
    await fireEvent.changeText(screen.getByTestId('field-email'), 'omar@');
    // The address is checked when the field loses focus. Once the error shows, correcting the text
    // removes it without a second blur.
    await fireEvent(screen.getByTestId('field-email'), 'blur');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('field-email'), 'omar@example.com');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();

    await fireEvent.press(screen.getByTestId('field-date_of_birth'));
    // A year near today, among the first rows the year grid draws.
    const year = new Date().getFullYear() - 4;
    await fireEvent.press(await screen.findByTestId(`date-picker-year-${year}`));
    await fireEvent.press(screen.getByTestId('date-picker-day-17'));
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    // The test picks a year and a day but no month, so the picker keeps the current one. getMonth
    // counts from 0, hence the 1 added: in March this is 3, the field shows "3/17/" and the year,
    // and the request carries "-03-17" after padding.
    const month = new Date().getMonth() + 1;
    expect(screen.getByTestId('field-date_of_birth-text')).toHaveTextContent(`${month}/17/${year}`);

    await fireEvent.press(screen.getByTestId('field-state_id'));
    await fireEvent.press(await screen.findByTestId('picker-row-st-aleppo'));
    await screen.findByTestId('field-city_id');
    // The city is taken from the loaded states instead of being written out, so the test holds
    // whatever the first city of this state is.
    const aleppo = registry.find(SharedDataController).states.value.find((s) => s.id === 'st-aleppo')!;
    await fireEvent.press(screen.getByTestId('field-city_id'));
    await fireEvent.press(await screen.findByTestId(`picker-row-${aleppo.cities[0].id}`));
    expect(await screen.findByText(aleppo.cities[0].name)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('complete-profile-submit'));
    // The screen closes only after the server has accepted the profile, so waiting for that makes
    // sure the request is in the log before its first entry is read.
    await act(() => until(() => !paths().includes('/complete-profile')));
    // Only the listed fields are compared; others in the body are ignored.
    expect(completions()[0].body).toMatchObject({
      firstName: 'Omar',
      email: 'omar@example.com',
      dateOfBirth: `${year}-${String(month).padStart(2, '0')}-17T00:00:00.000`,
      stateId: 'st-aleppo',
      cityId: aleppo.cities[0].id,
      referralCode: null,
    });
    expect(harness.auth.isSignedIn).toBe(true);
    expect(paths()).toEqual(['/']);
  });

  it('asks before leaving on back; Confirm signs out and closes the screen', async () => {
    await open();
    // First way out: the hardware key. Cancel must leave both the screen and the session as they
    // were.
    await act(async () => {
      await pressHardwareBack();
    });
    await screen.findByTestId('exit-complete-profile-dialog');
    await fireEvent.press(screen.getByTestId('exit-complete-profile-cancel'));
    await act(() => until(() => screen.queryByTestId('exit-complete-profile-dialog') === null));
    expect(paths()).toEqual(['/', '/complete-profile']);
    expect(harness.auth.profile.value).not.toBeNull();

    // Second way out: the arrow in the app bar, which leads to the same dialog.
    await fireEvent.press(screen.getByTestId('auth-app-bar-back'));
    await fireEvent.press(await screen.findByTestId('exit-complete-profile-confirm'));
    // The page does not await the end of the session, so the profile may still be set just after
    // the press.
    await act(() => until(() => harness.auth.profile.value === null));
    expect(paths()).toEqual(['/']);
    // Leaving sends no profile and shows no message, neither error nor success.
    expect(completions()).toHaveLength(0);
    expect(feedback.shown).toEqual([]);
  });
});
