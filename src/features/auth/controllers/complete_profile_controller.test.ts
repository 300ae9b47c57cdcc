/*
 * Runs the profile-completion controller against a fake server and checks both ends: the request
 * body the server logged, and what is left in the controller, the session and the preferences.
 * Each test starts with `open`, which resets the server data, signs in the incomplete account and
 * attaches the form. Values then go in through `fill` or the controller's own setters, and
 * `submit` sends them. `server` and `harness` are shared by the file, and `harness` has no value
 * until `open` has run.
 */
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { CalendarDate } from '@/core/utils/calendar_date';
import { Gender } from '@/features/auth/data/enums/gender';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { Location } from '@/features/shared/data/models/location';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, type Harness } from '@test/listings_harness';
import { mediaUploadOnServer, type MediaUploadOnServer } from '@test/media_upload_harness';

import { CompleteProfileController } from './complete_profile_controller';
import { contactNumberField, ProfileField } from './profile_form_controller';

let harness: Harness;
recordFeedback();

const server = fakeServerPerFile();

/**
 * Reads the log anew at each call, so a test can count requests before and after a second submit.
 */
const completions = () => server.log.filter({ method: 'POST', path: '/auth/complete-profile' });

/**
 * `mediaUpload` is left out because `open` has already handed it to the controller; tests steer
 * uploads through the prompts and the picked files instead.
 */
interface Opened extends Omit<MediaUploadOnServer, 'mediaUpload'> {
  c: CompleteProfileController;
  /** Takes the form off the screen. */
  detach: () => void;
}

/** The incomplete seeded account signed in, the installation's referral code `code`, the form on screen. */
async function open(code: string | null = null): Promise<Opened> {
  // The reset comes before the harness starts, so the sign-in meets the seeded account still
  // incomplete, whatever an earlier test completed.
  server.reset();
  harness = await startHarness(server, { signedInAs: seedAccounts.incomplete.id, controllers: [] });
  if (code !== null) await harness.prefs.setReferralCode(code);
  // Must be set before the controller is found below: `onInit` reads the code from here once and
  // locks it in. The copy in the preferences is the one a successful completion removes.
  registry.find(SharedDataController).referralCode.value = code;
  const { mediaUpload, prompts, device, picked, pickPicture } = mediaUploadOnServer();
  // Only the upload service is passed in; the controller takes its other collaborators from the
  // registry, so it shares the session and preferences the assertions look at.
  registry.lazyPut(CompleteProfileController, () => new CompleteProfileController({ mediaUpload }));
  const c = registry.find(CompleteProfileController);
  // A submit sends nothing while the form is detached, so it is attached here for every test.
  const detach = c.formKey.attach();
  return { c, prompts, device, picked, pickPicture, detach };
}

function fill(c: CompleteProfileController, values: Record<string, unknown>): void {
  // Assigning after the lookup makes the value land whether the field is new or already there; the
  // second argument alone is just the starting value.
  for (const [name, value] of Object.entries(values)) c.formKey.field(name, value).value.value = value;
}

/**
 * The spaces around the first name are deliberate: the completion is expected to carry them
 * untrimmed.
 */
const NAMES = { [ProfileField.firstName]: ' Omar ', [ProfileField.lastName]: 'Kabbani', [ProfileField.visibleName]: 'Omar K' };

describe('profile completion', () => {
  it('sends the form as one completion, stores the completed profile and forgets the referral code', async () => {
    const { c } = await open('SAMER');
    expect(c.referralCode.value).toBe('SAMER');
    fill(c, {
      ...NAMES,
      [ProfileField.bio]: '   ',
      [ProfileField.gender]: Gender.female,
      [ProfileField.dateOfBirth]: CalendarDate.of(1990, 5, 17),
      [ProfileField.email]: 'omar@example.com',
    });
    c.setIsCommercialSeller(true);
    // The form starts with one contact entry, so two adds make three. Entry 0 gets a number, entry
    // 1 stays empty and entry 2 gets only spaces, which leaves one number in the request. The
    // commercial switch comes first because a personal account is limited to one entry.
    c.addContactNumber();
    c.addContactNumber();
    c.setContactNumber(0, '+963 944 123 456');
    c.setContactNumber(2, '   ');
    c.chooseState('st-damascus');
    c.chooseCity('ct-bab-touma');
    c.location.value = new Location(33.51, 36.29);
    fill(c, { [ProfileField.website]: 'https://omar.example.com' });

    await c.submit();

    expect(completions()).toHaveLength(1);
    // Compares the whole body, so an unexpected extra field fails as surely as a missing one. The
    // blank bio and the untouched address arrive as null, the date as midnight without a zone, and
    // both notification flags as the true that `submit` sets itself.
    expect(completions()[0].body).toEqual({
      firstName: ' Omar ',
      lastName: 'Kabbani',
      visibleName: 'Omar K',
      bio: null,
      gender: 'FEMALE',
      dateOfBirth: '1990-05-17T00:00:00.000',
      email: 'omar@example.com',
      isCommercialSeller: true,
      avatar: null,
      stateId: 'st-damascus',
      cityId: 'ct-bab-touma',
      address: null,
      location: { lat: 33.51, lng: 36.29 },
      contactNumbers: ['+963 944 123 456'],
      whatsappNumber: null,
      website: 'https://omar.example.com',
      enableEmailNotifications: true,
      enableFcmNotifications: true,
      referralCode: 'SAMER',
    });
    expect(c.completionSucceeded.value).toBe(true);
    // The account already had a session, but `isSignedIn` also needs a completed profile, so it
    // turns true only once the server's answer has replaced the old profile.
    expect(harness.auth.isSignedIn).toBe(true);
    expect(harness.auth.profile.value?.city?.id).toBe('ct-bab-touma');
    expect(registry.find(SharedPrefsService).getReferralCode()).toBeNull();
    // Shows that the server credited the referral, not merely that the code was sent.
    expect(server.db.referralsOf(seedAccounts.samer.id)).toBe(1);
  });

  // The pattern asks for exactly five characters from A-Z and 0-9: RANA2 fits, AB12 has four,
  // AHMAD90 has seven, and ab12c has the right length but the wrong case.
  it.each([
    ['five capitals or digits', 'RANA2', 'RANA2'],
    ['too short', 'AB12', null],
    ['in small letters', 'ab12c', null],
    ['too long', 'AHMAD90', null],
    ['none stored', null, null],
  ])('locks a stored referral code only when it reads as one: %s', async (_case, stored, locked) => {
    const { c } = await open(stored);
    expect(c.referralCode.value).toBe(locked);
    // An unlocked field reads as an empty string, not null; `submit` turns it into the null
    // expected in the body below.
    expect(c.formKey.value(ProfileField.referralCode)).toBe(locked ?? '');
    fill(c, NAMES);
    await c.submit();
    // A code that is not locked never stands in the way: the field is empty and the completion goes.
    expect(completions()[0].body).toMatchObject({ referralCode: locked });
    expect(c.completionSucceeded.value).toBe(true);
  });

  it('drops what only commercial accounts have when switched back to personal, fields included', async () => {
    const { c } = await open();
    c.setIsCommercialSeller(true);
    expect(c.maxContactNumbers.value).toBe(5);
    c.addContactNumber();
    c.addContactNumber();
    ['0944111222', '0944333444', '0944555666'].forEach((n, i) => c.setContactNumber(i, n));
    fill(c, { [ProfileField.whatsappNumber]: '0944111222', [ProfileField.website]: 'shop.example.com' });
    c.location.value = new Location(33.5, 36.3);

    c.setIsCommercialSeller(false);

    // The list falls back to one empty entry instead of keeping the first number, so 0944111222 is
    // gone too.
    expect(c.contactNumbers.value).toEqual(['']);
    expect(c.maxContactNumbers.value).toBe(1);
    expect(c.location.value).toBeNull();
    // Every contact-number field shows what the list holds: nothing.
    expect([0, 1, 2].map((i) => c.formKey.value(contactNumberField(i)))).toEqual(['', '', '']);
    fill(c, NAMES);
    await c.submit();
    // The remaining empty entry is not sent, hence an empty array and not one holding an empty
    // string.
    expect(completions()[0].body).toMatchObject({
      isCommercialSeller: false,
      contactNumbers: [],
      whatsappNumber: null,
      website: null,
      location: null,
    });
  });

  it('keeps the fields on the list when an entry is deleted and another added', async () => {
    const { c } = await open();
    c.setIsCommercialSeller(true);
    c.addContactNumber();
    c.addContactNumber();
    ['0944111222', '0944333444', '0944555666'].forEach((n, i) => c.setContactNumber(i, n));
    // Fields are named by index, so removing entry 1 moves 0944555666 from index 2 to index 1 and
    // its field has to follow.
    c.removeContactNumber(1);
    expect(c.contactNumbers.value).toEqual(['0944111222', '0944555666']);
    c.addContactNumber();
    // Without that rewrite, the entry just added at index 2 would show the old 0944555666 while
    // the list holds an empty string.
    expect([0, 1, 2].map((i) => c.formKey.value(contactNumberField(i)))).toEqual(['0944111222', '0944555666', '']);
    c.removeContactNumber(0); // the first entry always stays
    // The list holds three entries here, so two of the five adds take effect and the other three
    // do nothing at the limit of five.
    for (let i = 0; i < 5; i++) c.addContactNumber();
    expect(c.contactNumbers.value).toHaveLength(5);
  });

  it('sends one request for two quick presses, and none for an invalid or unbuilt form', async () => {
    const { c, detach } = await open();
    // The rule the first-name field brings with it.
    c.formKey.field<string>(ProfileField.firstName, '', (v) => (v.trim() === '' ? 'required' : null));
    await c.submit();
    expect(completions()).toHaveLength(0);
    expect(c.formKey.field(ProfileField.firstName, '').errorText.value).toBe('required');
    fill(c, NAMES);
    // The names are valid by now, so only the detached form can be what holds the request back.
    detach();
    await c.submit();
    expect(completions()).toHaveLength(0);
    c.formKey.attach();

    // Both presses start before any answer can arrive, so the second has to be refused while the
    // first is still running.
    await Promise.all([c.submit(), c.submit()]);
    expect(completions()).toHaveLength(1);
  });

  it('keeps the error and the form after a refused completion, and retries with the same data', async () => {
    const { c } = await open();
    fill(c, NAMES);
    c.chooseState('st-damascus');
    // The refusal comes from the server's own check of city against state, not from an injected
    // failure.
    c.formKey.field<string | null>(ProfileField.cityId, null).value.value = 'ct-jableh'; // another state's city
    await c.submit();
    expect(completions()).toHaveLength(1);
    // The server's own message (in its default language).
    expect(c.error.value?.message).toBe('المدينة غير موجودة في هذه المحافظة');
    expect(c.completionSucceeded.value).toBe(false);
    // The flag must drop after a failure as well, or the retry below would be refused as a second
    // press.
    expect(c.isLoading.value).toBe(false);
    expect(harness.auth.isSignedIn).toBe(false);

    // Only the city is changed; the names and the state are still those of the first attempt,
    // which shows that the form survived the refusal.
    c.chooseCity('ct-bab-touma');
    await c.submit();
    expect(completions()).toHaveLength(2);
    expect(c.completionSucceeded.value).toBe(true);
  });

  it('uploads a picked avatar and sends its key; Undo completes without one', async () => {
    const { c, prompts, device, pickPicture } = await open();
    pickPicture('me.jpg', 4096);
    const progress: number[] = [];
    const uploading: boolean[] = [];
    const second = jest.fn();
    // Not awaited yet, so that the second press below falls while the first pick is still running.
    const run = c.pickAndUploadAvatar();
    uploading.push(c.isUploadingAvatar.value);
    void c.pickAndUploadAvatar().then(second);
    await run;
    progress.push(c.avatarUploadProgress.value);
    expect(prompts.sheets).toHaveLength(1); // the second press did nothing
    expect(c.avatarKey.value).toMatch(/\S/);
    expect(c.avatarLocalPath.value).toBe(device.picker.files[0]);
    expect(c.isUploadingAvatar.value).toBe(false);
    expect(progress).toEqual([1]);
    // Looks the key up on the server, proving that it names a stored file with the avatar usage.
    expect(server.db.files.get(c.avatarKey.value!)?.usage).toBe('USER_AVATAR');

    fill(c, NAMES);
    const key = c.avatarKey.value;
    await c.submit();
    expect(completions()[0].body).toMatchObject({ avatar: key });

    // Dismissing the sheet changes nothing; Undo forgets the picture.
    prompts.choice = undefined;
    // A dismissed sheet yields no key, and that empty result must not overwrite the avatar chosen
    // earlier.
    await c.pickAndUploadAvatar();
    expect(c.avatarKey.value).toBe(key);
    c.clearSelectedAvatar();
    expect([c.avatarKey.value, c.avatarLocalPath.value, c.avatarUploadProgress.value]).toEqual([null, null, 0]);
  });
});
