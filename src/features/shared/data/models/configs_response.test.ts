/*
 * Checks that a configuration reply is read whole or refused, and that each file usage finds its
 * own limit. A builder gives a complete reply, and the tests override single keys. One table of
 * limit keys and usages both fills the reply and drives the lookups, so its order ties the two
 * together.
 */
import { JsonReadError } from '@/core/json/json';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { ConfigsResponse } from './configs_response';
import { Location } from './location';

/**
 * The position in this table sets the limit: `reply` gives entry i the value 100 + i, so all the
 * values differ.
 */
const limitKeys = [
  ['userAvatarMaxSizeKb', FileUsage.userAvatar],
  ['categoryIconMaxSizeKb', FileUsage.categoryIcon],
  ['listingImageMaxSizeKb', FileUsage.listingImage],
  ['categoryPlaceholderMaxSizeKb', FileUsage.categoryPlaceholder],
  ['listingVideoMaxSizeKb', FileUsage.listingVideo],
  ['chatImageMaxSizeKb', FileUsage.chatImage],
  ['chatVideoMaxSizeKb', FileUsage.chatVideo],
  ['chatDocumentMaxSizeKb', FileUsage.chatDocument],
  ['chatAudioMaxSizeKb', FileUsage.chatAudio],
  ['attributeIconMaxSizeKb', FileUsage.attributeIcon],
  ['ticketImageMaxSizeKb', FileUsage.ticketImage],
  ['ticketVideoMaxSizeKb', FileUsage.ticketVideo],
  ['ticketAudioMaxSizeKb', FileUsage.ticketAudio],
  ['ticketDocumentMaxSizeKb', FileUsage.ticketDocument],
] as const;

/**
 * `supportPhone` and `applicationAppStoreUrl` are left out on purpose of the keys, being optional;
 * the rest of the shape is present.
 */
function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    defaultLanguage: 'ar',
    maxFileSizeKb: 2048.9,
    maxMultipleFileUploadCount: 10,
    broadcastNotificationTopic: 'broadcast',
    otpDurationMinutes: 2,
    otpAllowedAttempts: 5,
    userLockDurationHours: 24,
    listingDailyLimit: 5,
    listingDefaultExpiryDays: 30,
    listingMediaMaxCount: 12,
    messageMediaMaxCount: 5,
    ticketMediaMaxCount: 4,
    replyMediaMaxCount: 3,
    initialLocation: { lat: 33, lng: 36.2765 },
    applicationLatestVersion: '1.3.0',
    applicationLatestSupportedVersion: '1.1.0',
    applicationDirectDownloadUrl: 'https://dukkanly.example/app.apk',
    applicationPlayStoreUrl: null,
    websiteUrl: 'https://dukkanly.example',
    privacyPolicyUrl: 'https://dukkanly.example/privacy',
    termsOfUseUrl: 'https://dukkanly.example/terms',
    socials: {},
    supportEmail: 'support@dukkanly.example',
    filesSizesLimits: Object.fromEntries(limitKeys.map(([k], i) => [k, 100 + i])),
    referralDefaultPrice: 5000,
    referralMinimumAllowedPrice: 12500.5,
    ...overrides,
  };
}

describe('ConfigsResponse', () => {
  it('reads a reply, truncating integers and keeping optional keys absent', () => {
    // Integers are cut towards zero: 2048.9 gives 2048 and -3.7 gives -3, where rounding down
    // would give -4.
    const c = ConfigsResponse.fromJson(reply({ maxFileSizeKb: 2048.9, otpDurationMinutes: -3.7 }));
    expect(c.maxFileSizeKb).toBe(2048);
    expect(c.otpDurationMinutes).toBe(-3);
    expect(c.applicationPlayStoreUrl).toBeNull();
    // This key is absent from the reply, while the Play Store address above is an explicit null;
    // both read as null.
    expect(c.supportPhone).toBeNull();
    expect(c.socials.whatsapp).toBeNull();
    expect(c.initialLocation.equals(new Location(33, 36.2765))).toBe(true);
    // Prices are read as plain numbers, so the fraction survives.
    expect(c.referralMinimumAllowedPrice).toBe(12500.5);
    // Keys the app does not use are not kept.
    expect(c).not.toHaveProperty('defaultLanguage');
  });

  // An unused key is held to the same checks as a kept one, and a fault inside a nested object
  // refuses the whole reply.
  it.each([
    ['an unused key is missing', { defaultLanguage: undefined }],
    ['an unused key has the wrong type', { defaultLanguage: 1 }],
    ['socials is missing', { socials: undefined }],
    ['a nested limit is missing', { filesSizesLimits: { userAvatarMaxSizeKb: 1 } }],
    ['the initial location lacks lng', { initialLocation: { lat: 1 } }],
    ['a price is a text', { referralDefaultPrice: '5000' }],
  ])('is unreadable when %s', (_, overrides) => {
    expect(() => ConfigsResponse.fromJson(reply(overrides))).toThrow(JsonReadError);
  });

  it('is unreadable when the reply is not an object', () => {
    expect(() => ConfigsResponse.fromJson([reply()])).toThrow(JsonReadError);
  });

  it('gives each usage the limit of its own key', () => {
    const limits = ConfigsResponse.fromJson(reply()).filesSizesLimits;
    // `chatImage` is at index 5, so its limit must be 105. Two swapped cases in `get` would show
    // up as wrong numbers.
    limitKeys.forEach(([, usage], i) => expect(limits.get(usage)).toBe(100 + i));
  });

  it.each([FileUsage.sliderImage, FileUsage.sliderVideo, FileUsage.notificationImage])(
    'refuses the server-only usage %s',
    (usage) => {
      const limits = ConfigsResponse.fromJson(reply()).filesSizesLimits;
      // Finds the member's name from its value, because the error message carries the name and not
      // the wire text.
      const name = Object.entries(FileUsage).find(([, v]) => v === usage)![0];
      expect(() => limits.get(usage)).toThrow(new RangeError(`FileUsage.${name} is not supported`));
    },
  );
});
