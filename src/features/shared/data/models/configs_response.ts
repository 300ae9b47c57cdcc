import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { ConfigsFilesSizesLimits } from './configs_files_sizes_limits';
import { ConfigsSocialsResponse } from './configs_socials_response';
import { Location } from './location';

// Keys the app does not use are still checked: a reply without them is unreadable.
const shape = {
  defaultLanguage: J.str(),
  /** General upload limit in kilobytes; uploads are checked against `filesSizesLimits`. */
  maxFileSizeKb: J.int(),
  maxMultipleFileUploadCount: J.int(),
  /** Push topic every device subscribes to for broadcast notifications. */
  broadcastNotificationTopic: J.str(),
  /** Life of a one-time sign-in code. */
  otpDurationMinutes: J.int(),
  otpAllowedAttempts: J.int(),
  userLockDurationHours: J.int(),
  listingDailyLimit: J.int(),
  listingDefaultExpiryDays: J.int(),
  listingMediaMaxCount: J.int(),
  messageMediaMaxCount: J.int(),
  ticketMediaMaxCount: J.int(),
  replyMediaMaxCount: J.int(),
  /** Where the map picker opens when no point was chosen before. */
  initialLocation: Location.schema,
  applicationLatestVersion: J.str(),
  applicationLatestSupportedVersion: J.str(),
  applicationDirectDownloadUrl: J.str(),
  applicationPlayStoreUrl: J.opt(J.str()),
  applicationAppStoreUrl: J.opt(J.str()),
  websiteUrl: J.str(),
  privacyPolicyUrl: J.str(),
  termsOfUseUrl: J.str(),
  socials: ConfigsSocialsResponse.schema,
  supportEmail: J.str(),
  supportPhone: J.opt(J.str()),
  filesSizesLimits: ConfigsFilesSizesLimits.schema,
  /** Reward for one referral, in Syrian pounds. */
  referralDefaultPrice: J.num(),
  referralMinimumAllowedPrice: J.num(),
};

const unused = [
  'defaultLanguage',
  'maxMultipleFileUploadCount',
  'otpAllowedAttempts',
  'userLockDurationHours',
  'listingDailyLimit',
  'listingDefaultExpiryDays',
  'applicationAppStoreUrl',
] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema = J.model(shape, (j) => new ConfigsResponse(j));

export interface ConfigsResponse extends Fields {}

/** The server configuration, fetched once at start-up and kept for the run. */
export class ConfigsResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<ConfigsResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ConfigsResponse {
    return readJson(schema, json);
  }
}
